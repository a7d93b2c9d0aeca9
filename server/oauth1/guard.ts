import type { FastifyInstance, FastifyRequest } from 'fastify';
import { formPairs } from '../http/form';
import { queryPairs, sentUrl } from '../http/params';
import { WpError } from '../http/wpError';
import type { OAuth1Verifier } from './verifier';

export function isContentSitePath(url: string): boolean {
  return /^\/wp-json(?:[/?]|$)/i.test(url);
}

/** Every content-site request, known route or not, must carry a valid OAuth 1.0a signature. */
export function registerOAuth1Guard(app: FastifyInstance, verifier: OAuth1Verifier): void {
  app.addHook('preHandler', async (request: FastifyRequest) => {
    if (request.method === 'OPTIONS' || !isContentSitePath(request.url)) return;
    const failure = verifier.verify({
      method: request.method,
      scheme: request.protocol,
      host: request.headers.host,
      path: sentUrl(request).path,
      queryPairs: queryPairs(request),
      bodyPairs: formPairs(request.body),
      authorization: request.headers.authorization,
    });
    if (failure) throw new WpError(401, failure.code, failure.message);
  });
}
