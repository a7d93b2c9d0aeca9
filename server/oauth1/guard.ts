import type { FastifyInstance, FastifyRequest } from 'fastify';
import { formPairs } from '../http/form';
import { normalisedPath } from '../http/paths';
import { queryPairs, sentUrl } from '../http/params';
import { text } from '../http/texts';
import { WpError } from '../http/wpError';
import type { OAuth1Verifier, VerifyFailure } from './verifier';

export function isContentSitePath(url: string): boolean {
  return /^\/wp-json(?:\/|$)/i.test(normalisedPath(url));
}

function refusal(failure: VerifyFailure): WpError {
  return new WpError(401, failure.code, failure.message);
}

/** Verifies the whole signed request: method, address, query, form body and header. */
export function verifySignedRequest(verifier: OAuth1Verifier, request: FastifyRequest): void {
  const failure = verifier.verify({
    method: request.method,
    scheme: request.protocol,
    host: request.headers.host,
    path: sentUrl(request).path,
    queryPairs: queryPairs(request),
    bodyPairs: formPairs(request.body),
    authorization: request.headers.authorization,
  });
  if (failure) throw refusal(failure);
}

const formType = 'application/x-www-form-urlencoded';

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return request.headers['transfer-encoding'] !== undefined || (length !== undefined && length.trim() !== '0');
}

function unsupportedBody(): WpError {
  return new WpError(
    415,
    'rest_unsupported_media_type',
    text(
      'This route takes a form-encoded body (application/x-www-form-urlencoded) only.',
      'Cette route n’accepte qu’un corps encodé comme un formulaire (application/x-www-form-urlencoded).',
    ),
  );
}

/**
 * Installs the OAuth 1.0a check on every route of the scope it is given (the content site), so it
 * runs on whatever spelling of the address reached the route. Before the body is read: only form
 * bodies (the only ones the signature covers), and a header that can still be valid. After: the
 * signature over method, address, query, body and header.
 */
export function registerOAuth1Guard(scope: FastifyInstance, verifier: OAuth1Verifier): void {
  scope.addHook('onRequest', async (request) => {
    if (hasBody(request)) {
      const mediaType = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
      if (mediaType !== formType) throw unsupportedBody();
    }
    const failure = verifier.checkHeader(request.headers.authorization);
    if (failure) throw refusal(failure);
  });
  scope.addHook('preHandler', async (request) => {
    verifySignedRequest(verifier, request);
  });
}
