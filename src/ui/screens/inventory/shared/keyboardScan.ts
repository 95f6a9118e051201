/**
 * A keyboard-mode scanner types a whole code faster than any hand can, and ends it with Enter.
 * Its code is told from typing by the timing of the text changes alone, which the web and
 * Android report alike: every change of the run and the Enter after it come at most
 * `SCAN_MAX_GAP_MS` apart, and the run put at least `SCAN_MIN_LENGTH` characters in.
 */
export const SCAN_MAX_GAP_MS = 80;
export const SCAN_MIN_LENGTH = 4;

/** What a scan read, and the field's text from before it began, to put back. */
export interface KeyboardScan {
  code: string;
  textBefore: string;
}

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

/** Follows one field's changes; `now` is in milliseconds. */
export function createScanDetector(now: () => number = Date.now) {
  let run: Run | null = null;

  return {
    /** `shown` is the field's text before this change, `arrived` what the change brings. */
    changed(shown: string, arrived: string): void {
      const at = now();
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

    /** At Enter: the scan that it ends, or null when a person typed. */
    submitted(): KeyboardScan | null {
      const ended = run;
      run = null;
      if (!ended || now() - ended.lastAt > SCAN_MAX_GAP_MS) return null;
      if (ended.inserted.length < SCAN_MIN_LENGTH) return null;
      return { code: ended.inserted, textBefore: ended.textBefore };
    },
  };
}
