/*
 * Checks the three typed texts of the service form and prepares them for saving. serviceFormErrors
 * reads the raw texts and builds the messages, while submittedService makes the trimmed copy;
 * neither calls the other.
 */
import { isBlank } from '@/domain/text';
import { serviceUrlFault } from '@/storage/validators';
import type { FormErrors } from '@/ui/screens/setup/shared/formErrors';

export interface ServiceFormData {
  username: string;
  password: string;
  url: string;
}

const URL_FAULTS = {
  invalid: 'La URL no es válida',
  scheme: 'La URL debe usar http:// o https://',
} as const;

function urlProblem(text: string): string | undefined {
  if (isBlank(text)) return 'La URL es requerida';
  // Trimmed as submittedService trims it, so the URL checked is the URL handed on.
  const fault = serviceUrlFault(text.trim());
  return fault && URL_FAULTS[fault];
}

export function serviceFormErrors(data: ServiceFormData): FormErrors<keyof ServiceFormData> {
  // A field without a fault gets no key, so a valid form yields an empty object.
  const errors: FormErrors<keyof ServiceFormData> = {};
  if (isBlank(data.username)) errors.username = 'El usuario es requerido';
  if (isBlank(data.password)) errors.password = 'La contraseña es requerida';
  const url = urlProblem(data.url);
  if (url) errors.url = url;
  return errors;
}

/** The password goes as typed: spaces may be part of it. */
export function submittedService(data: ServiceFormData): ServiceFormData {
  return { username: data.username.trim(), password: data.password, url: data.url.trim() };
}
