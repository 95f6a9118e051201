/*
 * Drives the scan detector with a clock moved by hand, so the gaps between keys are exact and no
 * test waits. A small simulated field remembers its shown text, reports each change to the
 * detector as old and new text, and ends the run with Enter, which gives the scan or null. The
 * table covers the limits of timing and length, the single tests cover replaced text, pauses,
 * deletions and a repeated Enter, and the last group checks the text comparison by itself.
 */
import { createScanDetector, insertedText } from './keyboardScan';

/** A field and the clock its changes are read on, typed into one character at a time. */
function fieldOnClock(shown = '') {
  let clock = 1000;
  const detector = createScanDetector(() => clock);
  return {
    /** Each character `gapMs` after the one before; the first replaces the text when asked. */
    type(text: string, gapMs: number, { replacing = false } = {}) {
      for (const character of text) {
        // The clock moves before the detector is told, because `changed` reads the time itself.
        clock += gapMs;
        const arrived = replacing ? character : shown + character;
        detector.changed(shown, arrived);
        shown = arrived;
        replacing = false;
      }
    },
    change(arrived: string, gapMs: number) {
      clock += gapMs;
      detector.changed(shown, arrived);
      shown = arrived;
    },
    pause(ms: number) {
      clock += ms;
    },
    enter(afterMs: number) {
      clock += afterMs;
      return detector.submitted();
    },
  };
}

interface Timing {
  gapMs: number;
  enterAfterMs?: number;
  before?: string;
}

function typed(text: string, { gapMs, enterAfterMs = gapMs, before = '' }: Timing) {
  const field = fieldOnClock(before);
  field.type(text, gapMs);
  return field.enter(enterAfterMs);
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
    // `typed` gives null for typing, which `?.code` turns into undefined; `?? null` brings it back
    // to the table's null.
    expect(typed(text, timing)?.code ?? null).toBe(code);
  });

  it('hands back the text shown before the burst began, so the field can be put back', () => {
    expect(typed('ESP-MULTI-X3', { gapMs: 5, before: '4' })?.textBefore).toBe('4');
  });

  it('a code typed over the whole selected text reads whole, its first character included', () => {
    const field = fieldOnClock('7791234999999');

    // The first change, from thirteen characters to "7", looks like a deletion. It is far more
    // than one character shorter, so it counts as "7" typed over the selection; otherwise the code
    // would lose its first digit.
    field.type('7791234000074', 5, { replacing: true });

    expect(field.enter(5)?.code).toBe('7791234000074');
  });

  it('a scan that follows typed digits reads only the scanned characters', () => {
    const field = fieldOnClock();
    field.type('4', 100);
    // With the next key's 5 ms the gap is 405 ms, over the limit of 80, so a new run starts with
    // "4" as its text before.
    field.pause(400);

    field.type('ALM-004', 5);

    expect(field.enter(5)).toEqual({ code: 'ALM-004', textBefore: '4' });
  });

  it('a deletion in the middle of a fast run is a person at work', () => {
    const field = fieldOnClock();
    field.type('12', 5);
    // The deletion drops the run, leaving only "34", two characters short of a code. Had the run
    // survived, "1234" would pass as a scan.
    field.change('1', 5);

    field.type('34', 5);

    expect(field.enter(5)).toBeNull();
  });

  it('each Enter ends its run: a second Enter right after a scan is no scan', () => {
    const field = fieldOnClock();
    field.type('ALM-004', 5);
    field.enter(5);

    expect(field.enter(5)).toBeNull();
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
