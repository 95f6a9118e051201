/*
 * Checks how key timings are read as scans or typing, on clocks that are plain numbers moved by
 * the tests, so no real time passes. fieldOnClock plays a text field in an app that may be slow to
 * handle a key, and typed sends one text and its Enter through it. keys does the same for keys
 * outside a field, where the watch gets each key's time directly instead of through an input
 * clock. The last test puts two fields on one clock and one log of Enters.
 */
import {
  createInputClock,
  createScanDetector,
  createStrayKeyWatch,
  insertedText,
  type FieldEnter,
} from './keyboardScan';

const codeOf = (enter: FieldEnter) => (enter.kind === 'scan' ? enter.scan.code : null);

/**
 * A field and the clock its changes are read on, typed into one character at a time. The app
 * takes `handlingMs` over each key: a key that came meanwhile waits, and is handled next.
 */
function fieldOnClock(shown = '', { handlingMs = 0 } = {}) {
  let clock = 1000;
  const input = createInputClock(() => clock);
  // A log of its own keeps one test's Enter from turning another's into a repeat; -Infinity means
  // no Enter came yet.
  const detector = createScanDetector(input, { lastAt: -Infinity });
  let handledAt = clock;
  /** A key `gapMs` after the one before, handled once the app is free. */
  const handle = <T>(gapMs: number, work: () => T): T => {
    // A key that came while the app was busy is handled the moment it is free: with keys 5 ms
    // apart and 150 ms of handling, the gap passed in is -145, handledAt wins and the input clock
    // counts no wait. With 100 and 30 it counts 70.
    clock = Math.max(clock + gapMs, handledAt);
    const result = work();
    clock += handlingMs;
    handledAt = clock;
    // Without this call the next arrival would count as a wait of 60,000 ms and end the run.
    input.handled();
    return result;
  };
  return {
    /** Each character `gapMs` after the one before; the first replaces the text when asked. */
    type(text: string, gapMs: number, { replacing = false } = {}) {
      for (const character of text) {
        const arrived = replacing ? character : shown + character;
        handle(gapMs - handlingMs, () => detector.changed(shown, arrived));
        shown = arrived;
        replacing = false;
      }
    },
    change(arrived: string, gapMs: number) {
      handle(gapMs, () => detector.changed(shown, arrived));
      shown = arrived;
    },
    pause(ms: number) {
      clock += ms;
    },
    enter(afterMs: number) {
      return handle(afterMs - handlingMs, () => detector.submitted());
    },
  };
}

interface Timing {
  gapMs: number;
  /** Between the first character and the second, when not `gapMs`. */
  firstGapMs?: number;
  enterAfterMs?: number;
  before?: string;
}

function typed(
  text: string,
  { gapMs, firstGapMs = gapMs, enterAfterMs = gapMs, before = '' }: Timing,
) {
  const field = fieldOnClock(before);
  field.type(text.slice(0, 1), gapMs);
  field.type(text.slice(1, 2), firstGapMs);
  field.type(text.slice(2), gapMs);
  return field.enter(enterAfterMs);
}

describe('telling a keyboard-mode scan from typing', () => {
  // The 50 ms bound is inclusive, and one gap of up to 80 ms is forgiven in a run. At 60 ms a key,
  // "1250" therefore splits into "12" and "50", and the Enter is one late gap too many for the
  // second pair. At 51 ms the last of seven keys stands alone, so its Enter is in time but the run
  // is too short.
  it.each<[string, string, Timing, string | null]>([
    ['an EAN-13 from a scanner', '7791234000012', { gapMs: 5 }, '7791234000012'],
    ['a product label from a scanner', 'CAFE-500G', { gapMs: 5 }, 'CAFE-500G'],
    ['a three-digit code from a scanner', '805', { gapMs: 5 }, '805'],
    ['a two-digit code from a scanner', '42', { gapMs: 5 }, '42'],
    ['a scanner at the largest gap', 'ALM-004', { gapMs: 50 }, 'ALM-004'],
    ['keys just over the largest gap', 'ALM-004', { gapMs: 51 }, null],
    ['one stretched gap, the first', 'ALM-004', { gapMs: 5, firstGapMs: 80 }, 'ALM-004'],
    [
      'a first gap over its bound, which starts the burst at the second key',
      'ALM-004',
      { gapMs: 5, firstGapMs: 81 },
      'LM-004',
    ],
    ['a fast person at 60 ms a key', '1250', { gapMs: 60 }, null],
    ['a person whose first two keys come fast', '1250', { gapMs: 100, firstGapMs: 30 }, null],
    ['a person at 100 ms a key', '1250', { gapMs: 100 }, null],
    ['a person typing a long quantity', '1250.75', { gapMs: 100 }, null],
    ['a person typing a code', 'ALM-004', { gapMs: 150 }, null],
    ['a lone digit and Enter at once', '5', { gapMs: 5, enterAfterMs: 1 }, null],
    ['a burst whose Enter comes by hand later', 'ALM-004', { gapMs: 5, enterAfterMs: 300 }, null],
    ['a burst after a kept quantity', 'CAFE-500G', { gapMs: 5, before: '5' }, 'CAFE-500G'],
  ])('%s: %j', (_, text, timing, code) => {
    expect(codeOf(typed(text, timing))).toBe(code);
  });

  // gaps[i] is the wait before character i, and gaps[7] the one before Enter. With two stretched
  // gaps the second, before "-", starts a new run, which leaves "-004". In the last row the Enter
  // would need a second allowance, so it is a press.
  it.each<[string, number[], string | null]>([
    ['one stretched gap in the middle', [5, 5, 5, 80, 5, 5], 'ALM-004'],
    ['two stretched gaps', [5, 80, 5, 80, 5, 5], '-004'],
    ['a stretched gap, then a late Enter', [5, 5, 5, 80, 5, 5, 5, 80], null],
  ])('a burst with %s: %j', (_, gaps, code) => {
    const field = fieldOnClock();
    [...'ALM-004'].forEach((character, index) => field.type(character, gaps[index] ?? 5));

    expect(codeOf(field.enter(gaps[7] ?? 5))).toBe(code);
  });

  it.each<[string, number, number, string | null]>([
    ["a scanner's keys on a phone that takes 150 ms over each", 5, 150, '7791234000012'],
    ["a person's keys 100 ms apart on a phone that takes 30 ms over each", 100, 30, null],
    ["a person's keys 60 ms apart on a phone that takes 5 ms over each", 60, 5, null],
  ])('%s', (_, gapMs, handlingMs, code) => {
    const field = fieldOnClock('', { handlingMs });
    field.type('7791234000012', gapMs);

    expect(codeOf(field.enter(gapMs))).toBe(code);
  });

  it('hands back the text shown before the burst began, so the field can be put back', () => {
    expect(typed('ESP-MULTI-X3', { gapMs: 5, before: '4' })).toEqual({
      kind: 'scan',
      scan: { code: 'ESP-MULTI-X3', textBefore: '4' },
    });
  });

  it('a code typed over the whole selected text reads whole, its first character included', () => {
    const field = fieldOnClock('7791234999999');

    // The first change turns the long text into "7", which looks like a deletion; insertedText
    // still reports the "7", so the run starts with it.
    field.type('7791234000074', 5, { replacing: true });

    expect(codeOf(field.enter(5))).toBe('7791234000074');
  });

  it('a scan that follows typed digits reads only the scanned characters', () => {
    const field = fieldOnClock();
    field.type('4', 100);
    field.pause(400);

    // The "A" comes 405 ms after the "4", too late for its run, so a new run starts with "4" as
    // the text before it.
    field.type('ALM-004', 5);

    expect(field.enter(5)).toEqual({ kind: 'scan', scan: { code: 'ALM-004', textBefore: '4' } });
  });

  it('a deletion in the middle of a fast run is a person at work', () => {
    const field = fieldOnClock();
    field.type('12', 5);
    field.change('1', 5);

    field.type('3', 5);

    expect(field.enter(5).kind).toBe('press');
  });

  it.each<[string, number, FieldEnter['kind']]>([
    ["a scanner's CR+LF", 3, 'repeat'],
    ['two Enters at the bound', 50, 'repeat'],
    ['two Enters a person pressed', 51, 'press'],
  ])('an Enter right after the Enter of a scan: %s, %i ms apart, is a %s', (_, gap, kind) => {
    const field = fieldOnClock();
    field.type('ALM-004', 5);
    field.enter(5);

    expect(field.enter(gap).kind).toBe(kind);
  });

  it('an Enter after a change is never a repeat', () => {
    const field = fieldOnClock();
    field.type('5', 100);
    field.enter(100);
    field.type('6', 10);

    // The two Enters are 20 ms apart, within the repeat bound, but the change between them cleared
    // the log.
    expect(field.enter(10).kind).toBe('press');
  });
});

describe('keys that reached no text field', () => {
  /** Each key `gap` ms after the one before; what the watch made of each. */
  function keys(sequence: string[], gap: number) {
    const watch = createStrayKeyWatch();
    let clock = 1000;
    return sequence.map((key) => {
      clock += gap;
      return watch.key(key, clock);
    });
  }

  it('swallows a burst after its first key and hands over the code at its Enter', () => {
    expect(keys(['8', '0', '5', 'Enter'], 5)).toEqual([
      { kind: 'pass' },
      { kind: 'swallow' },
      { kind: 'swallow' },
      { kind: 'scan', code: '805' },
    ]);
  });

  // Shift passes without touching the run, so A and B count as 10 ms apart and still join. The
  // arrow key drops the run, so its Enter has nothing to end.
  it.each<[string, string[], number, string]>([
    ['a lone Enter', ['Enter'], 5, 'pass'],
    ["a person's key and Enter", ['1', 'Enter'], 200, 'pass'],
    ['one key and Enter at once', ['1', 'Enter'], 5, 'pass'],
    ['the LF after a scan', ['4', '2', 'Enter', 'Enter'], 5, 'swallow'],
    ['a scanner typing capitals with Shift', ['Shift', 'A', 'Shift', 'B', 'Enter'], 5, 'scan'],
    ['a burst broken by an arrow key', ['1', '2', 'ArrowDown', 'Enter'], 5, 'pass'],
  ])('%s (%j, %i ms apart): the last key is %s', (_, sequence, gap, kind) => {
    expect(keys(sequence, gap).at(-1)?.kind).toBe(kind);
  });
});

describe('insertedText', () => {
  // The common start and end are cut away without overlapping: "55" to "555" shares two leading
  // characters, which leaves one "5". "123" to "13" is one shorter, a backspace, and adds nothing,
  // while "5" to "5" is a key typed over the same selected character.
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

it("a scanner's LF that lands in the field its CR moved the focus to is the same end", () => {
  let clock = 1000;
  const enters = { lastAt: -Infinity };
  const input = createInputClock(() => clock);
  const quantity = createScanDetector(input, enters);
  const search = createScanDetector(input, enters);
  for (const character of '7791234') {
    clock += 5;
    quantity.changed('', character);
    input.handled();
  }
  clock += 5;
  expect(quantity.submitted().kind).toBe('scan');
  input.handled();

  clock += 3;
  // The search field has no run of its own; the shared log, holding an Enter from 3 ms before,
  // makes this one a repeat.
  expect(search.submitted().kind).toBe('repeat');
});
