import { memberOf } from '@/api/jsonMembers';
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

const isText = (value: unknown): value is string => typeof value === 'string';
const isOptionalText = (value: unknown) => value === undefined || isText(value);

const isServiceCode = (value: unknown): value is ServiceCode =>
  isText(memberOf(value, 'url')) &&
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

function parsed(code: string): unknown {
  try {
    return JSON.parse(code);
  } catch {
    return undefined;
  }
}

/**
 * The whole company form that a set-up code describes, or null when the code is not one: JSON
 * with `"tarvelo": 1`, a name and a connection id, and optionally each service with its URL, user
 * and password. Unknown members are ignored. What the code leaves out is empty, so nothing typed
 * or scanned before (another company's service, a password) goes with this company.
 */
export function setupForm(code: string): CompanyFormData | null {
  const document = parsed(code);
  if (!isSetupDocument(document)) return null;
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
  return form;
}
