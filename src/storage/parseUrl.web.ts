// Web counterpart of parseUrl.ts: the browser's own URL follows the WHATWG URL Standard, so the
// web build leaves the bundled parser out.
import type { ParseUrl } from './parseUrl.types';

export const parseUrl: ParseUrl = (text) => {
  // URL.parse is too recent for some browsers that run the app.
  try {
    return new URL(text);
  } catch {
    return null;
  }
};
