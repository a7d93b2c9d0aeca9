import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { WpError } from './wpError';

/** Fastify's own client errors, answered in the content site's error shape. */
const frameworkErrors: Record<string, { code: string; message: string }> = {
  FST_ERR_CTP_BODY_TOO_LARGE: { code: 'rest_request_too_large', message: 'The request body is too large.' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: {
    code: 'rest_unsupported_media_type',
    message: 'The request body type is not supported.',
  },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: {
    code: 'rest_invalid_body',
    message: 'The request body does not match its length.',
  },
  FST_ERR_CTP_EMPTY_JSON_BODY: { code: 'rest_invalid_json', message: 'The JSON body is empty.' },
  FST_ERR_CTP_INVALID_JSON_BODY: { code: 'rest_invalid_json', message: 'Invalid JSON body passed.' },
};

function clientErrorDocument(error: FastifyError, status: number): WpError {
  const known = error.code ? frameworkErrors[error.code] : undefined;
  if (known) return new WpError(status, known.code, known.message);
  if (error.validation) return new WpError(400, 'rest_invalid_param', 'Invalid parameter(s).');
  if (error instanceof SyntaxError) return new WpError(400, 'rest_invalid_json', 'Invalid JSON body passed.');
  if (status === 403) return new WpError(403, 'rest_forbidden', 'Sorry, you are not allowed to do that.');
  if (status === 404) return new WpError(404, 'rest_not_found', 'Not found.');
  return new WpError(status, 'rest_bad_request', 'The request could not be understood.');
}

/**
 * Every failure leaves as a JSON error document; a fault of ours is logged and answered 500 with
 * no detail, so no stack trace or internal message reaches the client.
 */
export function registerErrorHandling(
  app: FastifyInstance,
  fallback: (request: FastifyRequest, reply: FastifyReply) => unknown,
): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    let document: WpError;
    if (error instanceof WpError) {
      document = error;
    } else {
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) {
        document = clientErrorDocument(error, status);
      } else {
        request.log.error({ err: error }, 'request failed');
        document = new WpError(500, 'internal_server_error', 'There has been a critical error on this website.');
      }
    }
    return reply.code(document.status).type('application/json; charset=utf-8').send(document.toDocument());
  });

  app.setNotFoundHandler((request, reply) => fallback(request, reply));
}
