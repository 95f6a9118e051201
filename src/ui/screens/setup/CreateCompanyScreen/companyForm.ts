import { isBlank } from '@/domain/text';
import { isServiceUrl, isUuid } from '@/storage/validators';
import type { FormErrors } from '../shared/formErrors';
import { SERVICE_KINDS, type ServiceKind } from '../shared/serviceKinds';

export interface CompanyFormData {
  name: string;
  connectionId: string;
  onlineUrl: string;
  onlineUsername: string;
  onlinePassword: string;
  offlineUrl: string;
  offlineUsername: string;
  offlinePassword: string;
}

export type CompanyFormField = keyof CompanyFormData;
export type CompanyFormErrors = FormErrors<CompanyFormField>;

export const EMPTY_COMPANY_FORM: CompanyFormData = {
  name: '',
  connectionId: '',
  onlineUrl: '',
  onlineUsername: '',
  onlinePassword: '',
  offlineUrl: '',
  offlineUsername: '',
  offlinePassword: '',
};

export interface ServiceFormFields {
  url: CompanyFormField;
  username: CompanyFormField;
  password: CompanyFormField;
}

export const SERVICE_FIELDS: Record<ServiceKind, ServiceFormFields> = {
  online: { url: 'onlineUrl', username: 'onlineUsername', password: 'onlinePassword' },
  offline: { url: 'offlineUrl', username: 'offlineUsername', password: 'offlinePassword' },
};

/** A service only partly filled in counts as absent: neither checked further nor stored. */
export function isServiceComplete(form: CompanyFormData, kind: ServiceKind): boolean {
  const fields = SERVICE_FIELDS[kind];
  return (
    !isBlank(form[fields.url]) && !isBlank(form[fields.username]) && !isBlank(form[fields.password])
  );
}

export function companyFormErrors(form: CompanyFormData): CompanyFormErrors {
  const errors: CompanyFormErrors = {};
  if (isBlank(form.name)) errors.name = 'El nombre de la empresa es requerido';
  if (isBlank(form.connectionId)) errors.connectionId = 'El Connection ID es requerido';
  else if (!isUuid(form.connectionId)) errors.connectionId = 'Debe ser un UUID válido';

  const complete = SERVICE_KINDS.filter((kind) => isServiceComplete(form, kind));
  if (complete.length === 0) {
    errors.onlineUrl = 'Debe configurar al menos un servicio (online u offline)';
    errors.offlineUrl = 'Debe configurar al menos un servicio (online u offline)';
  }
  for (const kind of complete) {
    const url = SERVICE_FIELDS[kind].url;
    if (!isServiceUrl(form[url])) errors[url] = 'URL inválida';
  }
  return errors;
}

/** The name as typed, not trimmed, so outer spaces leave a "-" at either end of its part. */
export function companyIdFor(name: string, creationTimeMs: number): string {
  return `company-${creationTimeMs}-${name.toLowerCase().replace(/\s+/g, '-')}`;
}
