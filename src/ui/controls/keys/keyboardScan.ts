/**
 * A keyboard-mode scanner types a whole code faster than any hand can, and ends it with Enter.
 * A run of changes each at most `SCAN_MAX_GAP_MS` after the one before, at least
 * `SCAN_MIN_LENGTH` characters, and an Enter as close after it make a scan. The gaps are read on
 * an input clock that stands still while the app handles a key: a phone slower than the scanner
 * handles its keys back to back, however long each takes, while a person's keys leave it waiting.
 * Work between keys (a screen still drawing) still stretches a scan into typing, so what a field
 * books never rests on this alone.
 */
export const SCAN_MAX_GAP_MS = 50;
/**
 * One gap of a burst may stretch this far: its first key wakes a page at rest, or the page
 * pauses once to tidy its memory. A person's keys leave more than one such gap.
 */
export const SCAN_HICCUP_GAP_MS = 80;
export const SCAN_MIN_LENGTH = 2;
/** Scanners that end a code with CR+LF (or CR+CR) press Enter twice within a few milliseconds. */
export const SCAN_END_REPEAT_MS = 50;

/** How a run's keys have come so far. */
interface Pace {
  lastAt: number;
  hiccups: number;
}

/** The pace with a key at `at` added, or null when that key is too late for the run. */
function paceWith(pace: Pace, at: number): Pace | null {
  const gap = at - pace.lastAt;
  if (gap <= SCAN_MAX_GAP_MS) return { lastAt: at, hiccups: pace.hiccups };
  if (gap <= SCAN_HICCUP_GAP_MS && pace.hiccups === 0) return { lastAt: at, hiccups: 1 };
  return null;
}

const startPace = (at: number): Pace => ({ lastAt: at, hiccups: 0 });

/** What a scan read, and the field's text from before it began, to put back. */
export interface KeyboardScan {
  code: string;
  textBefore: string;
}

/** What an Enter in the field was. */
export type FieldEnter =
  | { kind: 'press' }
  | { kind: 'scan'; scan: KeyboardScan }
  /** The second Enter of a scanner's CR+LF: it ends nothing and presses nothing. */
  | { kind: 'repeat' };

interface Run {
  textBefore: string;
  inserted: string;
  pace: Pace;
}

/**
 * The characters that `next` adds to `previous`: what was typed, a replaced selection included.
 * A change that only looks like a deletion, but for a backspace, is a key typed over a
 * selection that began with the same character: the text the app selects after each search is
 * often replaced by a code with the same first digits.
 */
export function insertedText(previous: string, next: string): string {
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) {
    start += 1;
  }
  let end = 0;
  while (
    end < previous.length - start &&
    end < next.length - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  ) {
    end += 1;
  }
  const inserted = next.slice(start, next.length - end);
  if (inserted !== '' || next === '' || next.length === previous.length - 1) return inserted;
  return next.slice(start - 1, start);
}

/** How long the app may have waited for a key: past this, the key is a new start either way. */
const LONGEST_WAIT_MS = 60_000;

/**
 * Time that passes only while the app waits for the next key: each key's handling is left out.
 * `arrived` when a field starts handling a key, `handled` once it is done with it.
 */
export function createInputClock(now: () => number) {
  let waited = 0;
  let handledAt: number | null = null;
  return {
    arrived(): number {
      const at = now();
      waited += handledAt === null ? LONGEST_WAIT_MS : Math.min(at - handledAt, LONGEST_WAIT_MS);
      handledAt = null;
      return waited;
    },
    handled(): void {
      handledAt = now();
    },
  };
}

export type InputClock = ReturnType<typeof createInputClock>;

/** The app has one thread of keys: every field reads the one clock. */
export const appInputClock = createInputClock(() => Date.now());

/** When the last Enter in any field came: a scan's LF may land in the field its CR moved to. */
export interface EnterLog {
  lastAt: number;
}

const fieldEnters: EnterLog = { lastAt: -Infinity };

/**
 * Follows one field's changes, on `clock`; the handler calls `clock.handled()` when done with a
 * key. The fields of the app share one `enters` log.
 */
export function createScanDetector(
  clock: InputClock = appInputClock,
  enters: EnterLog = fieldEnters,
) {
  const now = () => clock.arrived();
  let run: Run | null = null;

  return {
    /** `shown` is the field's text before this change, `arrived` what the change brings. */
    changed(shown: string, arrived: string): void {
      const at = now();
      enters.lastAt = -Infinity;
      const inserted = insertedText(shown, arrived);
      if (inserted === '') {
        // A scanner only ever adds; a deletion is a hand at work.
        run = null;
      } else {
        const pace = run && paceWith(run.pace, at);
        run =
          run && pace
            ? { ...run, inserted: run.inserted + inserted, pace }
            : { textBefore: shown, inserted, pace: startPace(at) };
      }
    },

    submitted(): FieldEnter {
      const at = now();
      const ended = run;
      run = null;
      const repeated = at - enters.lastAt <= SCAN_END_REPEAT_MS;
      enters.lastAt = at;
      if (repeated) return { kind: 'repeat' };
      if (!ended || !paceWith(ended.pace, at)) return { kind: 'press' };
      if (ended.inserted.length < SCAN_MIN_LENGTH) return { kind: 'press' };
      return { kind: 'scan', scan: { code: ended.inserted, textBefore: ended.textBefore } };
    },
  };
}

/** What a key that reached no text field is: part of a burst, the end of one, or a person's. */
export type StrayKey = { kind: 'pass' } | { kind: 'swallow' } | { kind: 'scan'; code: string };

/**
 * Keys that land outside any text field (on a dialog's button, an option list, the page): a
 * burst must neither press what has the focus nor be lost. Only printable keys and Enter count;
 * modifiers (a scanner's Shift for capitals) neither join nor break a run.
 */
export function createStrayKeyWatch() {
  let run: { code: string; pace: Pace } | null = null;
  let lastEnterAt = -Infinity;

  return {
    key(key: string, at: number): StrayKey {
      if (key === 'Enter') {
        const ended = run;
        run = null;
        const repeated = at - lastEnterAt <= SCAN_END_REPEAT_MS;
        lastEnterAt = at;
        if (repeated) return { kind: 'swallow' };
        if (ended && paceWith(ended.pace, at) && ended.code.length >= SCAN_MIN_LENGTH) {
          return { kind: 'scan', code: ended.code };
        }
        return { kind: 'pass' };
      }
      if (MODIFIERS.has(key)) return { kind: 'pass' };
      lastEnterAt = -Infinity;
      if (key.length !== 1) {
        run = null;
        return { kind: 'pass' };
      }
      const pace = run && paceWith(run.pace, at);
      run = run && pace ? { code: run.code + key, pace } : { code: key, pace: startPace(at) };
      // The first key of a burst cannot be told from a person's yet; a letter or digit presses
      // nothing where it lands.
      return pace ? { kind: 'swallow' } : { kind: 'pass' };
    },
  };
}

const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'CapsLock', 'AltGraph']);
