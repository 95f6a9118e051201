// Web counterpart of keyboardWedge.ts. Every key is seen first, in the capture phase, so that a
// burst that reaches no field neither presses what has the focus nor is lost.
import { alertQueue, answerAlert, yieldsToScan } from '../alert/alertQueue';
import { signalFeedback } from '../feedback/signalFeedback';
import { createStrayKeyWatch } from './keyboardScan';
import type { KeyboardWedge, ScanTarget } from './keyboardWedge.types';

let lastField: HTMLElement | null = null;
const targets: ScanTarget[] = [];
const openLists = new Set<() => void>();
const strayKeys = createStrayKeyWatch();

function isTextField(node: EventTarget | null): node is HTMLElement {
  return (
    node instanceof HTMLInputElement ||
    node instanceof HTMLTextAreaElement ||
    (node instanceof HTMLElement && node.isContentEditable)
  );
}

/** A scan that reached no field: a dialog that only informs gives way to it, any other keeps it out. */
function takeStrayScan(code: string) {
  const alert = alertQueue.current();
  if (alert && !yieldsToScan(alert)) return signalFeedback('refused');
  if (alert) answerAlert(alert);
  openLists.forEach((close) => close());
  const target = targets[targets.length - 1];
  if (!target) return signalFeedback('refused');
  target.onScan(code);
}

function onKeyDown(event: KeyboardEvent) {
  // Keys typed into a field count towards a burst too: a dialog may open halfway through it.
  const seen = strayKeys.key(event.key, event.timeStamp);
  if (isTextField(event.target) || seen.kind === 'pass') return;
  event.preventDefault();
  event.stopPropagation();
  if (seen.kind === 'scan') takeStrayScan(seen.code);
}

if (typeof document !== 'undefined') {
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener(
    'focusin',
    (event) => {
      if (isTextField(event.target)) lastField = event.target;
    },
    true,
  );
}

/** An option list still open under a dialog that went: its first row, so Enter picks it. */
function focusOpenList() {
  const active = document.activeElement;
  if (active?.closest('[role="dialog"]')) return;
  document.querySelector<HTMLElement>('[role="dialog"] [data-testid="dropdown.option.0"]')?.focus();
}

function focusIsOnNothing(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected;
}

/**
 * The page handles one key at a time, and a key that redraws the screen holds back the next: a
 * slow page would stretch a scanner's burst into a person's pace. Past the last key of a burst.
 */
const KEYS_PAUSE_MS = 80;

export const keyboardWedge: KeyboardWedge = {
  keysPauseMs: KEYS_PAUSE_MS,
  addScanTarget(target) {
    targets.push(target);
    return () => {
      const at = targets.lastIndexOf(target);
      if (at >= 0) targets.splice(at, 1);
    };
  },
  addOpenList(close) {
    openLists.add(close);
    return () => {
      openLists.delete(close);
    };
  },
  returnFocus() {
    // After the dialog's own hand-back and any move that its button asked for.
    setTimeout(() => {
      if (openLists.size > 0) return focusOpenList();
      if (!focusIsOnNothing()) return;
      if (lastField?.isConnected) lastField.focus();
      else targets[targets.length - 1]?.focusFallback();
    }, 0);
  },
};
