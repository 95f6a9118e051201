import { URL as WhatwgUrl } from 'whatwg-url-minimum';

import { isBlank } from '../../../../../domain/text';
import type { FormErrors } from '../../shared/formErrors';

export interface ServiceFormData {
  username: string;
  password: string;
  url: string;
}

const WEB_SCHEMES = ['http:', 'https:'];

function urlProblem(text: string): string | undefined {
  if (isBlank(text)) return 'La URL es requerida';
  let scheme: string;
  try {
    scheme = new WhatwgUrl(text.trim()).protocol;
  } catch {
    return 'La URL no es válida';
  }
  return WEB_SCHEMES.includes(scheme) ? undefined : 'La URL debe usar http:// o https://';
}

export function serviceFormErrors(data: ServiceFormData): FormErrors<keyof ServiceFormData> {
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
