import { isBlank } from '@/domain/text';
import { isUuid } from '@/storage/validators';
import type { FormErrors } from '@/ui/screens/setup/shared/formErrors';

export interface CompanyFormData {
  name: string;
  connectionId: string;
}

export function companyFormErrors(data: CompanyFormData): FormErrors<keyof CompanyFormData> {
  const errors: FormErrors<keyof CompanyFormData> = {};
  if (isBlank(data.name)) errors.name = 'El nombre de la empresa es requerido';
  if (isBlank(data.connectionId)) errors.connectionId = 'El Connection ID es requerido';
  else if (!isUuid(data.connectionId.trim())) errors.connectionId = 'Debe ser un UUID válido';
  return errors;
}

export function trimmedCompany(data: CompanyFormData): CompanyFormData {
  return { name: data.name.trim(), connectionId: data.connectionId.trim() };
}
