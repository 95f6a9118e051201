// Native counterpart of keyboardWedge.web.ts. The platform's dialogs and lists take the keys
// themselves and hand the focus back, so there is nothing to catch or return.
import type { KeyboardWedge } from './keyboardWedge.types';

const unregistered = () => undefined;

export const keyboardWedge: KeyboardWedge = {
  addScanTarget: () => unregistered,
  addOpenList: () => unregistered,
  returnFocus: () => undefined,
  keysPauseMs: 0,
};
