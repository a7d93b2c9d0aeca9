import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { addressKey } from './clientAddress';
import { FailedAttempts } from './failedAttempts';
import { repeatWhileOpen } from './sweeper';
import { tooManyRequests } from './wpError';

export interface AttemptLimits {
  windowMs: number;
  perAccount: number;
  perAddress: number;
}

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

/** How often counters whose window has ended are dropped, besides when they are next looked at. */
const sweepIntervalMs = 60_000;

/** Per-address counters key on the client's address, an IPv6 one by its /64. */
export const keyGenerator = (request: FastifyRequest): string => addressKey(request.ip);

/** What the limiters below count by; none of them takes over the global ceiling's exceptions. */
const counted = { keyGenerator, allowList: () => false };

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
  const byAddress = app.createRateLimit({ max: limits.perAddress, timeWindow: limits.windowMs, ...counted });
  const byAccount = app.createRateLimit({
    max: limits.perAccount,
    timeWindow: limits.windowMs,
    allowList: () => false,
    keyGenerator: (request) => accountOf(request) ?? '',
  });
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    await count(byAddress, request, reply);
    if (accountOf(request) !== undefined) await count(byAccount, request, reply);
  };
}

/** A pre-handler limiting requests per client address only. */
export function addressLimiter(app: FastifyInstance, max: number, windowMs: number) {
  const byAddress = app.createRateLimit({ max, timeWindow: windowMs, ...counted });
  return (request: FastifyRequest, reply: FastifyReply) => count(byAddress, request, reply);
}

/** Accounts are told apart without letter case or surrounding blanks, as the look-ups do. */
export function accountKey(value: string | undefined): string | undefined {
  const key = value?.normalize('NFC').trim().toLowerCase();
  return key ? key : undefined;
}

export interface GuessLimiter {
  /** Counts the attempt against the address, and refuses it while its guesses on the account wait. */
  preHandler(request: FastifyRequest, reply: FastifyReply): Promise<void>;
  /** The request guessed wrong. */
  failed(request: FastifyRequest): void;
  /** The request guessed right: its address's failures on the account are forgotten. */
  succeeded(request: FastifyRequest): void;
}

/**
 * Limits on a route that checks a secret for an account (a password, a provider's token, a tag
 * signature): every attempt counts against the client's address, failures count per account and
 * address as `FailedAttempts` tells, so guesses from elsewhere never lock the account's owner out.
 */
export function guessLimiter(
  app: FastifyInstance,
  limits: AttemptLimits,
  accountOf: (request: FastifyRequest) => string | undefined,
): GuessLimiter {
  const byAddress = app.createRateLimit({ max: limits.perAddress, timeWindow: limits.windowMs, ...counted });
  const failures = new FailedAttempts(limits);
  repeatWhileOpen(app, sweepIntervalMs, () => failures.forgetExpired());
  const accounts = new WeakMap<FastifyRequest, string>();
  return {
    async preHandler(request, reply) {
      await count(byAddress, request, reply);
      const account = accountOf(request);
      if (account === undefined) return;
      accounts.set(request, account);
      const verdict = failures.check(account, keyGenerator(request));
      if (verdict.allowed) return;
      reply.header('retry-after', String(verdict.retryAfterSeconds));
      throw tooManyRequests(verdict.retryAfterSeconds);
    },
    failed(request) {
      const account = accounts.get(request);
      if (account !== undefined) failures.fail(account, keyGenerator(request));
    },
    succeeded(request) {
      const account = accounts.get(request);
      if (account !== undefined) failures.succeed(account, keyGenerator(request));
    },
  };
}
