// Native counterpart of keyboardWedge.web.ts. Android's text input gives no key times, so the
// handler's clock stands in (a slow phone stretches it); the platform's dialogs and lists take
// the keys themselves and hand the focus back, so there is nothing to catch or return.
import type { KeyboardWedge } from './keyboardWedge.types';

const unregistered = () => undefined;

export const keyboardWedge: KeyboardWedge = {
  keyTime: () => Date.now(),
  addScanTarget: () => unregistered,
  addOpenList: () => unregistered,
  returnFocus: () => undefined,
};
