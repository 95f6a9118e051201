import type { FastifyError, FastifyInstance } from 'fastify';

/** A refusal the client is meant to read: its message is shown to the user as it stands. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly errorCode: string,
    message: string,
  ) {
    super(message);
  }

  toBody() {
    return { message: this.message, errorCode: this.errorCode, statusCode: this.statusCode };
  }
}

const QUOTED_LENGTH = 40;

/** A client's text as a message may quote it: cut short, so that a message stays a message. */
export function shortened(text: string): string {
  return text.length > QUOTED_LENGTH ? `${text.slice(0, QUOTED_LENGTH)}…` : text;
}

export const badRequest = (errorCode: string, message: string) =>
  new ApiError(400, errorCode, message);

export const notFound = (errorCode: string, message: string) =>
  new ApiError(404, errorCode, message);

/** Fastify's own refusals (body parsing, size), in the same form and language as ours. */
const FRAMEWORK_ERRORS: Record<string, [string, string]> = {
  FST_ERR_CTP_INVALID_JSON_BODY: ['INVALID_JSON', 'El cuerpo de la solicitud no es JSON válido'],
  FST_ERR_CTP_EMPTY_JSON_BODY: ['INVALID_JSON', 'El cuerpo de la solicitud está vacío'],
  FST_ERR_CTP_BODY_TOO_LARGE: ['PAYLOAD_TOO_LARGE', 'La solicitud supera el tamaño permitido'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [
    'UNSUPPORTED_MEDIA_TYPE',
    'El cuerpo de la solicitud debe ser application/json',
  ],
};

export function installErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.statusCode).send(error.toBody());
    const known = error.code === undefined ? undefined : FRAMEWORK_ERRORS[error.code];
    const status = error.statusCode ?? 500;
    if (known !== undefined || (status >= 400 && status < 500)) {
      const [code, message] = known ?? ['BAD_REQUEST', 'Solicitud inválida'];
      return reply.code(status).send(new ApiError(status, code, message).toBody());
    }
    // Only what identifies the fault: never the body, which may hold passwords or photos.
    request.log.error({ err: error, url: request.routeOptions.url }, 'unhandled error');
    return reply
      .code(500)
      .send(new ApiError(500, 'INTERNAL_ERROR', 'Error interno del servidor').toBody());
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(notFound('NOT_FOUND', 'Recurso no encontrado').toBody()),
  );
}
