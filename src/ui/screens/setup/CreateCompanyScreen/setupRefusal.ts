/*
 * Turns the reason a reading was refused into the message the user sees. `Refusal` is taken from
 * `SetupCodeReading`, so the reasons are listed in one place.
 */
import type { SetupCodeReading } from './setupCode';

type Refusal = Extract<SetupCodeReading, { refused: unknown }>['refused'];

export const NOT_A_SETUP_CODE = 'El código leído no es un código de configuración.';
export const NOT_A_SETUP_LINK = 'El enlace no trae un código de configuración válido.';
export const LATER_SETUP_VERSION =
  'El código de configuración es de una versión más nueva de la aplicación: actualícela para usarlo.';

/** Said without a word of what the code held, which may be anything. */
export function refusalMessage(refused: Refusal, from: 'scan' | 'link'): string {
  // Checked first because its message is the same for a scan and a link.
  if (refused === 'later-version') return LATER_SETUP_VERSION;
  return from === 'scan' ? NOT_A_SETUP_CODE : NOT_A_SETUP_LINK;
}
