import { isBlank } from '@/domain/text';
import { SERVICE_KINDS } from '../shared/serviceKinds';
import {
  EMPTY_COMPANY_FORM,
  SERVICE_FIELDS,
  type CompanyFormData,
  type CompanyFormField,
} from './companyForm';

const FIELDS = Object.keys(EMPTY_COMPANY_FORM) as CompanyFormField[];

const namedServices = (form: CompanyFormData) =>
  SERVICE_KINDS.filter((kind) => !isBlank(form[SERVICE_FIELDS[kind].url]));

/**
 * Where the user types next once a code has filled the form: the first empty field of the
 * company and of the services the code names (of both when it names none); none when all are
 * filled.
 */
export function fieldToType(form: CompanyFormData): CompanyFormField | undefined {
  const named = namedServices(form);
  const kinds = named.length > 0 ? named : SERVICE_KINDS;
  const candidates: CompanyFormField[] = [
    'name',
    'connectionId',
    ...kinds.flatMap((kind) => Object.values(SERVICE_FIELDS[kind])),
  ];
  return candidates.find((field) => isBlank(form[field]));
}

/** Whether a service the code names came without its password, to be typed on this device. */
export const passwordsToType = (form: CompanyFormData): boolean =>
  namedServices(form).some((kind) => isBlank(form[SERVICE_FIELDS[kind].password]));

/**
 * A link does not throw away what the form holds unasked: the user may be typing another company,
 * or the passwords of this one. Nothing is asked when nothing would change.
 */
export const asksBeforeReplacing = (current: CompanyFormData, incoming: CompanyFormData): boolean =>
  FIELDS.some((field) => current[field] !== '') &&
  FIELDS.some((field) => current[field] !== incoming[field]);
