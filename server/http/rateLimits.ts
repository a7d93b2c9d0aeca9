import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { tooManyRequests } from './wpError';

export interface AttemptLimits {
  windowMs: number;
  perAccount: number;
  perAddress: number;
}

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

async function count(limiter: Limiter, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const result = await limiter(request);
  if (result.isAllowed || !result.isExceeded) return;
  reply.header('retry-after', String(result.ttlInSeconds));
  throw tooManyRequests(result.ttlInSeconds);
}

/**
 * A pre-handler that counts each attempt against the client's address and, when the request
 * names one, the account it is about (a guessed password, a reset, a sign-up). Over either limit
 * the request is answered 429 with a WordPress error document and `retry-after`. Every limiter
 * has counters of its own. Needs `@fastify/rate-limit` registered on the instance.
 */
export function attemptLimiter(
  app: FastifyInstance,
  limits: AttemptLimits,
  accountOf: (request: FastifyRequest) => string | undefined,
) {
  const byAddress = app.createRateLimit({ max: limits.perAddress, timeWindow: limits.windowMs });
  const byAccount = app.createRateLimit({
    max: limits.perAccount,
    timeWindow: limits.windowMs,
    keyGenerator: (request) => accountOf(request) ?? '',
  });
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    await count(byAddress, request, reply);
    if (accountOf(request) !== undefined) await count(byAccount, request, reply);
  };
}

/** A pre-handler limiting requests per client address only. */
export function addressLimiter(app: FastifyInstance, max: number, windowMs: number) {
  const byAddress = app.createRateLimit({ max, timeWindow: windowMs });
  return (request: FastifyRequest, reply: FastifyReply) => count(byAddress, request, reply);
}

/** Accounts are told apart without letter case or surrounding blanks, as the look-ups do. */
export function accountKey(value: string | undefined): string | undefined {
  const key = value?.normalize('NFC').trim().toLowerCase();
  return key ? key : undefined;
}
