import { memberOf } from '@/api/jsonMembers';
import { parseUrl } from '@/storage/parseUrl';
import { isServiceUrl } from '@/storage/validators';
import { SERVICE_KINDS, type ServiceKind } from '../shared/serviceKinds';
import { EMPTY_COMPANY_FORM, SERVICE_FIELDS, type CompanyFormData } from './companyForm';

/** The version this app reads; a later one may carry what it cannot place. */
const SETUP_VERSION = 1;

interface ServiceCode {
  url: string;
  username: string;
  password?: string;
}

type SetupDocument = { tarvelo: typeof SETUP_VERSION; name: string; connectionId: string } & {
  [kind in ServiceKind]?: ServiceCode;
};

/** What a code gives: the whole form, or why it gives none. */
export type SetupCodeReading =
  { form: CompanyFormData } | { refused: 'not-a-code' | 'later-version' };

// Controls, bidirectional overrides, zero-width and other invisible characters: a text holding
// one can be drawn as something else than it is.
const HIDDEN_CHARACTERS =
  /[\u0000-\u001f\u007f-\u009f\u00ad\u061c\u115f\u1160\u17b4\u17b5\u180e\u200b-\u200f\u2028-\u202e\u2060-\u206f\u3164\ufe00-\ufe0f\ufeff\uffa0\ufff0-\ufffb]/;

const isText = (value: unknown): value is string =>
  typeof value === 'string' && !HIDDEN_CHARACTERS.test(value);
const isOptionalText = (value: unknown) => value === undefined || isText(value);

// Letters of other scripts can pass for Latin ones; the parsers differ on how they write them.
const VISIBLE_ASCII = /^[\x21-\x7e]+$/;

/**
 * A URL that reads as where the requests go: a service URL in visible ASCII written as the parser
 * writes it, so no white space, user info, look-alike letter or upper case can make it pass for
 * another.
 */
function isPlainServiceUrl(value: unknown): value is string {
  if (typeof value !== 'string' || !VISIBLE_ASCII.test(value) || !isServiceUrl(value)) return false;
  const written = parseUrl(value)?.href;
  return written === value || written === `${value}/`;
}

const isServiceCode = (value: unknown): value is ServiceCode =>
  isPlainServiceUrl(memberOf(value, 'url')) &&
  isText(memberOf(value, 'username')) &&
  isOptionalText(memberOf(value, 'password'));

const isSetupDocument = (value: unknown): value is SetupDocument =>
  memberOf(value, 'tarvelo') === SETUP_VERSION &&
  isText(memberOf(value, 'name')) &&
  isText(memberOf(value, 'connectionId')) &&
  SERVICE_KINDS.every((kind) => {
    const service = memberOf(value, kind);
    return service === undefined || isServiceCode(service);
  });

function isLaterVersion(value: unknown): boolean {
  const version = memberOf(value, 'tarvelo');
  return typeof version === 'number' && Number.isInteger(version) && version > SETUP_VERSION;
}

function parsed(code: string): unknown {
  try {
    return JSON.parse(code);
  } catch {
    return undefined;
  }
}

/**
 * The whole company form that a set-up code describes: JSON with `"tarvelo": 1`, a name and a
 * connection id, and optionally each service with its URL, user and password. Unknown members are
 * ignored. What the code leaves out is empty, so nothing typed or scanned before (another
 * company's service, a password) goes with this company.
 */
export function readSetupCode(code: string): SetupCodeReading {
  const document = parsed(code);
  if (!isSetupDocument(document)) {
    return { refused: isLaterVersion(document) ? 'later-version' : 'not-a-code' };
  }
  const form: CompanyFormData = {
    ...EMPTY_COMPANY_FORM,
    name: document.name,
    connectionId: document.connectionId,
  };
  for (const kind of SERVICE_KINDS) {
    const service = document[kind];
    if (service === undefined) continue;
    const names = SERVICE_FIELDS[kind];
    form[names.url] = service.url;
    form[names.username] = service.username;
    form[names.password] = service.password ?? '';
  }
  return { form };
}
