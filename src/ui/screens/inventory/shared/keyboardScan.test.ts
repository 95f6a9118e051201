import { createScanDetector, insertedText } from './keyboardScan';

/** Types `text` into a field that shows `before`, one character every `gapMs`, then Enter. */
function typed(text: string, { gapMs, enterAfterMs = gapMs, before = '', startAt = 1000 }: Timing) {
  let clock = startAt;
  const detector = createScanDetector(() => clock);
  let shown = before;
  for (const character of text) {
    clock += gapMs;
    detector.changed(shown, shown + character);
    shown += character;
  }
  clock += enterAfterMs;
  return detector.submitted();
}

interface Timing {
  gapMs: number;
  enterAfterMs?: number;
  before?: string;
  startAt?: number;
}

describe('telling a keyboard-mode scan from typing', () => {
  it.each<[string, string, Timing, string | null]>([
    ['an EAN-13 from a scanner', '7791234000012', { gapMs: 5 }, '7791234000012'],
    ['a product label from a scanner', 'CAFE-500G', { gapMs: 5 }, 'CAFE-500G'],
    ['a short code from a scanner', 'A-12', { gapMs: 5 }, 'A-12'],
    ['a scanner on a phone slowed by drawing each key', 'ALM-004', { gapMs: 45 }, 'ALM-004'],
    ['a scanner at the largest gap', 'ALM-004', { gapMs: 80 }, 'ALM-004'],
    ['keys just over the largest gap', 'ALM-004', { gapMs: 81 }, null],
    ['a fast person', '1250', { gapMs: 100 }, null],
    ['a person typing a quantity', '120', { gapMs: 120 }, null],
    ['a person typing a long quantity', '1250.75', { gapMs: 100 }, null],
    ['a person typing a code', 'ALM-004', { gapMs: 150 }, null],
    ['three characters in a burst, one short of a code', '500', { gapMs: 5 }, null],
    ['a lone digit and Enter at once', '5', { gapMs: 5, enterAfterMs: 1 }, null],
    ['a burst whose Enter comes by hand later', 'ALM-004', { gapMs: 5, enterAfterMs: 300 }, null],
    ['a burst after a kept quantity', 'CAFE-500G', { gapMs: 5, before: '5' }, 'CAFE-500G'],
  ])('%s: %j', (_, text, timing, code) => {
    expect(typed(text, timing)?.code ?? null).toBe(code);
  });

  it('hands back the text shown before the burst began, so the field can be put back', () => {
    expect(typed('ESP-MULTI-X3', { gapMs: 5, before: '4' })?.textBefore).toBe('4');
  });

  it('a code typed over the whole selected text reads whole, its first character included', () => {
    let clock = 0;
    const detector = createScanDetector(() => clock);
    let shown = '7791234999999';
    for (const character of '7791234000074') {
      clock += 5;
      const arrived = clock === 5 ? character : shown + character;
      detector.changed(shown, arrived);
      shown = arrived;
    }
    clock += 5;

    expect(detector.submitted()?.code).toBe('7791234000074');
  });

  it('a scan that follows typed digits reads only the scanned characters', () => {
    let clock = 0;
    const detector = createScanDetector(() => clock);
    detector.changed('', '4');
    clock += 400;
    let shown = '4';
    for (const character of 'ALM-004') {
      clock += 5;
      detector.changed(shown, shown + character);
      shown += character;
    }
    clock += 5;

    expect(detector.submitted()).toEqual({ code: 'ALM-004', textBefore: '4' });
  });

  it('a deletion in the middle of a fast run is a person at work', () => {
    let clock = 0;
    const detector = createScanDetector(() => clock);
    const steps: [string, string][] = [
      ['', '1'],
      ['1', '12'],
      ['12', '1'],
      ['1', '13'],
      ['13', '134'],
    ];
    for (const [shown, arrived] of steps) {
      clock += 5;
      detector.changed(shown, arrived);
    }
    clock += 5;

    expect(detector.submitted()).toBeNull();
  });

  it('each Enter ends its run: a second Enter right after a scan is no scan', () => {
    let clock = 0;
    const detector = createScanDetector(() => clock);
    let shown = '';
    for (const character of 'ALM-004') {
      clock += 5;
      detector.changed(shown, shown + character);
      shown += character;
    }
    clock += 5;
    detector.submitted();
    clock += 5;

    expect(detector.submitted()).toBeNull();
  });
});

describe('insertedText', () => {
  it.each([
    ['', '7', '7'],
    ['12', '123', '3'],
    ['12', '132', '3'],
    ['5', 'C', 'C'],
    ['5', '5C', 'C'],
    ['55', '555', '5'],
    ['123', '13', ''],
    ['12', '1', ''],
    ['', '', ''],
    ['7791234999999', '7', '7'],
    ['5', '5', '5'],
  ])('%j → %j adds %j', (previous, next, added) => {
    expect(insertedText(previous, next)).toBe(added);
  });
});
