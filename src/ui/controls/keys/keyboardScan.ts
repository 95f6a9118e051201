/**
 * A keyboard-mode scanner types a whole code faster than any hand can, and ends it with Enter.
 * A run of changes each at most `SCAN_MAX_GAP_MS` after the one before, at least
 * `SCAN_MIN_LENGTH` characters, and an Enter as close after it make a scan. The times are the
 * keys' own where the platform gives them (the web's key events): a slow phone delays the
 * handlers, not the keys. Where it gives none, a slow phone can stretch a scan into typing, so
 * what a field books never rests on this alone.
 */
export const SCAN_MAX_GAP_MS = 40;
export const SCAN_MIN_LENGTH = 2;
/** Scanners that end a code with CR+LF (or CR+CR) press Enter twice within a few milliseconds. */
export const SCAN_END_REPEAT_MS = 50;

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
  lastAt: number;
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

/** When the last Enter in any field came: a scan's LF may land in the field its CR moved to. */
export interface EnterLog {
  lastAt: number;
}

const fieldEnters: EnterLog = { lastAt: -Infinity };

/**
 * Follows one field's changes; `now` is in milliseconds, the time of the key being handled.
 * The fields of the app share one `enters` log.
 */
export function createScanDetector(now: () => number, enters: EnterLog = fieldEnters) {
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
      } else if (run && at - run.lastAt <= SCAN_MAX_GAP_MS) {
        run = { ...run, inserted: run.inserted + inserted, lastAt: at };
      } else {
        run = { textBefore: shown, inserted, lastAt: at };
      }
    },

    submitted(): FieldEnter {
      const at = now();
      const ended = run;
      run = null;
      const repeated = at - enters.lastAt <= SCAN_END_REPEAT_MS;
      enters.lastAt = at;
      if (repeated) return { kind: 'repeat' };
      if (!ended || at - ended.lastAt > SCAN_MAX_GAP_MS) return { kind: 'press' };
      if (ended.inserted.length < SCAN_MIN_LENGTH) return { kind: 'press' };
      return { kind: 'scan', scan: { code: ended.inserted, textBefore: ended.textBefore } };
    },
  };
}

export type ScanDetector = ReturnType<typeof createScanDetector>;

/** What a key that reached no text field is: part of a burst, the end of one, or a person's. */
export type StrayKey = { kind: 'pass' } | { kind: 'swallow' } | { kind: 'scan'; code: string };

/**
 * Keys that land outside any text field (on a dialog's button, an option list, the page): a
 * burst must neither press what has the focus nor be lost. Only printable keys and Enter count;
 * modifiers (a scanner's Shift for capitals) neither join nor break a run.
 */
export function createStrayKeyWatch() {
  let run: { code: string; lastAt: number } | null = null;
  let lastEnterAt = -Infinity;

  return {
    key(key: string, at: number): StrayKey {
      if (key === 'Enter') {
        const ended = run;
        run = null;
        const repeated = at - lastEnterAt <= SCAN_END_REPEAT_MS;
        lastEnterAt = at;
        if (repeated) return { kind: 'swallow' };
        if (ended && at - ended.lastAt <= SCAN_MAX_GAP_MS && ended.code.length >= SCAN_MIN_LENGTH) {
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
      const inBurst = run !== null && at - run.lastAt <= SCAN_MAX_GAP_MS;
      run = inBurst && run ? { code: run.code + key, lastAt: at } : { code: key, lastAt: at };
      // The first key of a burst cannot be told from a person's yet; a letter or digit presses
      // nothing where it lands.
      return inBurst ? { kind: 'swallow' } : { kind: 'pass' };
    },
  };
}

const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'CapsLock', 'AltGraph']);
