// Native counterpart of parseUrl.web.ts. React Native's own URL does not follow the WHATWG URL
// Standard, so Hermes parses with this small package, which does, as browsers and Node do.
import { URL as WhatwgUrl } from 'whatwg-url-minimum';

import type { ParseUrl } from './parseUrl.types';

export const parseUrl: ParseUrl = (text) => WhatwgUrl.parse(text);
