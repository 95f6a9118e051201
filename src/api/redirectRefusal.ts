import { RepositoryError } from '../domain/errors';
import type { HttpFailure } from './http';

/**
 * A redirect is never followed: the request would go, body and password included, wherever the
 * answer points. The usual cause is a service URL that is out of date, so the user is sent there.
 */
const REDIRECT_REFUSED_TEXT =
  'El servicio respondió con una redirección y no se reenvió nada: revise la URL del servicio en la configuración.';

export const redirectRefusal = (failure: HttpFailure, code: string) =>
  new RepositoryError(REDIRECT_REFUSED_TEXT, code, failure.status);
