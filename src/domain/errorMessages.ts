/**
 * Holds the fixed Spanish texts for the user, frozen against changes at run time. ErrorHandler's
 * test repeats four of them word for word, so a new wording there has to be made in both places.
 */
export const ERROR_MESSAGES = Object.freeze({
  INVALID_CREDENTIALS: 'Usuario o contraseña incorrectos. Por favor, intente nuevamente.',
  SESSION_EXPIRED: 'Su sesión ha expirado. Por favor, inicie sesión nuevamente.',
  UNAUTHORIZED: 'No tiene permisos para realizar esta acción.',
  REQUIRED_FIELD: 'Este campo es obligatorio.',
  INVALID_EMAIL: 'Por favor, ingrese un email válido.',
  PASSWORD_TOO_SHORT: 'La contraseña debe tener al menos 6 caracteres.',
  USERNAME_TOO_SHORT: 'El usuario debe tener al menos 3 caracteres.',
  NETWORK_ERROR: 'No se pudo conectar con el servidor. Verifique su conexión a internet.',
  SERVER_ERROR: 'Ocurrió un error en el servidor. Por favor, intente más tarde.',
  GENERIC_ERROR: 'Ocurrió un error inesperado. Por favor, intente más tarde.',
});
