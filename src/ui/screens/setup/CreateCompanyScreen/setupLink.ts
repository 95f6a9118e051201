import { withoutTrailingSlash } from '@/storage/validators';
import { readSetupCode, type SetupCodeReading } from './setupCode';

/**
 * Where a set-up link leads on a phone: the app's own scheme, which needs no web host of the
 * app's; the intent filter in app.config.ts lets only this host open the app.
 */
export const APP_LINK_BASE = 'tarvelo://configurar';

/** The code travels in the fragment, which a browser never sends to any server. */
const CODE_KEY = 'codigo=';

/** Far above any real code (a QR code holds under 3 KB); a longer link is refused unread. */
export const LONGEST_LINK = 8000;

/** The link that carries a set-up code: to the app on a phone, or to the address of a web build. */
export function setupLink(code: string, base: string = APP_LINK_BASE): string {
  return `${base}#${CODE_KEY}${encodeURIComponent(code)}`;
}

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * What a link gives, read as a scanned code is: undefined when it is no set-up link at all (its
 * fragment holds no code, or, with `base`, it leads elsewhere than `base`).
 */
export function readSetupLink(link: string, base?: string): SetupCodeReading | undefined {
  const hash = link.indexOf('#');
  if (hash < 0) return undefined;
  const address = link.slice(0, hash);
  if (base !== undefined && withoutTrailingSlash(address).toLowerCase() !== base) return undefined;
  const fragment = link.slice(hash + 1);
  if (!fragment.startsWith(CODE_KEY)) return undefined;
  const code = link.length > LONGEST_LINK ? undefined : decoded(fragment.slice(CODE_KEY.length));
  return code === undefined ? { refused: 'not-a-code' } : readSetupCode(code);
}
