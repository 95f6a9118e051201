// Web counterpart of optionRowKeys.ts.
import { useEffect } from 'react';

import type { UseOptionRowKeys } from './optionRowKeys.types';

const ROW_ID = 'dropdown.option.';
// The list draws its rows once it has measured the sheet, a few frames after it opens.
const FRAMES_TO_WAIT = 30;

function rowAt(sheet: HTMLElement, index: number): HTMLElement | null {
  return sheet.querySelector<HTMLElement>(`[data-testid="${ROW_ID}${index}"]`);
}

function indexOf(node: Element | null): number | null {
  const id = node?.getAttribute('data-testid');
  return id?.startsWith(ROW_ID) ? Number(id.slice(ROW_ID.length)) : null;
}

/** An alert over the list keeps the focus: the list must not take the keys meant for it. */
const alertHasFocus = () => Boolean(document.activeElement?.closest('[role="alertdialog"]'));

function focusRow(sheet: HTMLElement, index: number, framesLeft = FRAMES_TO_WAIT) {
  if (alertHasFocus()) return;
  const row = rowAt(sheet, index);
  if (row) {
    row.focus();
    row.scrollIntoView({ block: 'nearest' });
  } else if (framesLeft > 0) {
    requestAnimationFrame(() => focusRow(sheet, index, framesLeft - 1));
  }
}

export const useOptionRowKeys: UseOptionRowKeys = (sheet, focusFirstRow) => {
  useEffect(() => {
    const node = sheet.current as unknown as HTMLElement | null;
    if (focusFirstRow && node) focusRow(node, 0);
  }, [sheet, focusFirstRow]);

  return (event) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    const node = sheet.current as unknown as HTMLElement | null;
    if (step === 0 || !node) return;
    event.preventDefault();
    const current = indexOf(document.activeElement);
    focusRow(node, current === null ? 0 : Math.max(0, current + step), 2);
  };
};
