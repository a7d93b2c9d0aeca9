import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { QueueFullError, TaskAbandonedError } from '../db/taskQueue';
import { Params } from './params';
import { langFromCode, text, type Lang, type Text } from './texts';
import { WpError } from './wpError';

/** Fastify's own client errors, answered in the content site's error shape. */
const frameworkErrors: Record<string, { code: string; message: Text }> = {
  FST_ERR_CTP_BODY_TOO_LARGE: {
    code: 'rest_request_too_large',
    message: text('The request body is too large.', 'Le corps de la requête est trop volumineux.'),
  },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: {
    code: 'rest_unsupported_media_type',
    message: text(
      'The request body type is not supported.',
      'Le type du corps de la requête n’est pas pris en charge.',
    ),
  },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: {
    code: 'rest_invalid_body',
    message: text(
      'The request body does not match its length.',
      'Le corps de la requête ne correspond pas à sa longueur.',
    ),
  },
  FST_ERR_CTP_EMPTY_JSON_BODY: {
    code: 'rest_invalid_json',
    message: text('The JSON body is empty.', 'Le corps JSON est vide.'),
  },
  FST_ERR_CTP_INVALID_JSON_BODY: {
    code: 'rest_invalid_json',
    message: text('Invalid JSON body passed.', 'Le corps JSON transmis n’est pas valide.'),
  },
};

const invalidJson = frameworkErrors.FST_ERR_CTP_INVALID_JSON_BODY;

function clientErrorDocument(error: FastifyError, status: number): WpError {
  const known = error.code ? frameworkErrors[error.code] : undefined;
  if (known) return new WpError(status, known.code, known.message);
  if (error.validation) {
    return new WpError(400, 'rest_invalid_param', text('Invalid parameter(s).', 'Paramètre(s) non valide(s).'));
  }
  if (error instanceof SyntaxError) return new WpError(400, invalidJson.code, invalidJson.message);
  if (status === 403) {
    return new WpError(
      403,
      'rest_forbidden',
      text('Sorry, you are not allowed to do that.', 'Désolé, vous n’avez pas l’autorisation de faire cela.'),
    );
  }
  if (status === 404) return new WpError(404, 'rest_not_found', text('Not found.', 'Introuvable.'));
  if (status === 416) {
    return new WpError(
      416,
      'rest_range_not_satisfiable',
      text('The requested range is outside the file.', 'La plage demandée est en dehors du fichier.'),
    );
  }
  return badRequest(status);
}

export function badRequest(status = 400): WpError {
  return new WpError(
    status,
    'rest_bad_request',
    text('The request could not be understood.', 'La requête n’a pas pu être comprise.'),
  );
}

/** How long a client is asked to wait when the password checks are all taken. */
const busyRetryAfterSeconds = 5;

function serverBusy(): WpError {
  return new WpError(
    503,
    'rest_server_busy',
    text(
      'The service is busy. Please try again in a moment.',
      'Le service est occupé. Veuillez réessayer dans un instant.',
    ),
    { retry_after: busyRetryAfterSeconds },
  );
}

export function internalError(): WpError {
  return new WpError(
    500,
    'internal_server_error',
    text('There has been a critical error on this website.', 'Il y a eu une erreur critique sur ce site.'),
  );
}

/** The language a request asks for: its `lang` parameter, English without one. */
export function requestLang(request: FastifyRequest): Lang {
  return langFromCode(Params.of(request).get('lang'));
}

export function sendWpError(request: FastifyRequest, reply: FastifyReply, error: WpError): FastifyReply {
  return reply
    .code(error.status)
    .type('application/json; charset=utf-8')
    .send(error.toDocument(requestLang(request)));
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
    } else if (error instanceof QueueFullError || error instanceof TaskAbandonedError) {
      // An abandoned task's client has gone; the answer is written for form's sake.
      document = serverBusy();
      reply.header('retry-after', String(busyRetryAfterSeconds));
    } else {
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) {
        document = clientErrorDocument(error, status);
        // The file server tells the size of a file whose range it refused (RFC 9110 §15.5.17).
        const range = (error as { headers?: Record<string, unknown> }).headers?.['Content-Range'];
        if (status === 416 && typeof range === 'string') reply.header('content-range', range);
      } else {
        request.log.error({ err: error }, 'request failed');
        document = internalError();
      }
    }
    return sendWpError(request, reply, document);
  });

  app.setNotFoundHandler((request, reply) => fallback(request, reply));
}
