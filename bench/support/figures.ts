export type Unit = 'ms' | 'B' | '×' | '%' | 'frames';

/** A number with its unit: bytes, milliseconds, a ratio or a percentage. */
export interface Quantity {
  value: number;
  unit: Unit;
}

/** A quantity and how the table shows it. */
export interface Figure extends Quantity {
  text: string;
}

export const ms = (value: number, digits = 1): Figure => ({
  value,
  unit: 'ms',
  text: `${value.toFixed(digits)} ms`,
});

export const kib = (bytes: number): Figure => ({
  value: bytes,
  unit: 'B',
  text: `${(bytes / 1024).toFixed(1)} KiB`,
});

export const times = (ratio: number): Figure => ({
  value: ratio,
  unit: '×',
  text: `${ratio.toFixed(2)} ×`,
});

export const frameCount = (value: number): Figure => ({
  value,
  unit: 'frames',
  text: `${value} frame${value === 1 ? '' : 's'}`,
});

export const percent = (value: number): Figure => ({
  value,
  unit: '%',
  text: `${value.toFixed(1)} %`,
});

/** A growth or a difference: a plus before what is not negative. */
export const signed = (figure: Figure): Figure =>
  figure.value < 0 ? figure : { ...figure, text: `+${figure.text}` };

/** The same quantity, shown with more words around it. */
export const shownAs = (figure: Figure, text: (shown: string) => string): Figure => ({
  ...figure,
  text: text(figure.text),
});
