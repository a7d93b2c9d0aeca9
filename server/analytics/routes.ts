import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceConfig } from '../config';
import type { Db } from '../db/open';
import { isAppOrigin } from '../http/origins';
import { addressLimiter, keyGenerator } from '../http/rateLimits';
import { repeatWhileOpen } from '../http/sweeper';
import { text } from '../http/texts';
import { tooManyRequests, WpError } from '../http/wpError';
import { ByteBudget } from './byteBudget';
import { AnalyticsStore, storedBytes } from './store';

const maxParams = 25;
const hourMs = 60 * 60_000;
const dayMs = 24 * hourMs;

const batchSchema = z.strictObject({
  events: z
    .array(
      z.strictObject({
        kind: z.enum(['screen', 'event', 'collection']),
        name: z.string().min(1).max(200),
        params: z
          .record(z.string().max(100), z.union([z.string().max(1000), z.number(), z.boolean(), z.null()]))
          .refine((params) => Object.keys(params).length <= maxParams)
          .optional(),
        at: z.number().int().nonnegative(),
      }),
    )
    .max(500),
});

/** A batch of 500 events of fair size fits; anything larger is refused unread. */
const collectBodyLimit = 128 * 1024;

function invalidBatch(): WpError {
  return new WpError(
    400,
    'analytics_invalid_batch',
    text(
      'The body must be JSON of the form { "events": [...] }.',
      'Le corps doit être du JSON de la forme { "events": [...] }.',
    ),
  );
}

function foreignOrigin(): WpError {
  return new WpError(
    403,
    'analytics_forbidden_origin',
    text(
      'Events are taken from the app’s own pages only.',
      'Les événements ne sont acceptés que des pages de l’application.',
    ),
  );
}

function sameToken(presented: string, expected: string): boolean {
  const left = Buffer.from(presented);
  const right = Buffer.from(expected);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Collects the app's usage events (`sendBeacon` posts them as text/plain) from the app's own
 * pages and from the phone app. The listing of what was collected (sign-in e-mail addresses among it) exists only when
 * a token is configured for tests and demos, and answers only to that token.
 */
export async function analyticsCollector(
  app: FastifyInstance,
  options: { db: Db; config: ServiceConfig },
): Promise<void> {
  const { config } = options;
  const store = new AnalyticsStore(options.db, config.analyticsMaxEvents);
  const budget = new ByteBudget(config.limits.analyticsBytesPerHour, hourMs);

  // Events are forgotten after the retention period: at start, then every hour; so are the
  // budgets of addresses whose hour has passed.
  const forgetOld = () => store.deleteReceivedBefore(Date.now() - config.analyticsRetentionDays * dayMs);
  forgetOld();
  repeatWhileOpen(app, hourMs, forgetOld);
  repeatWhileOpen(app, 60_000, () => budget.forgetExpired());

  app.post(
    '/analytics/collect',
    {
      bodyLimit: collectBodyLimit,
      onRequest: async (request) => {
        // A phone app sends no Origin. Browsers always send one with a POST, so a page of another
        // site cannot pass for the app by leaving it out; a client outside a browser could forge
        // any header anyway.
        const origin = request.headers.origin;
        if (origin !== undefined && !isAppOrigin(origin, request, config.appOrigins)) throw foreignOrigin();
      },
      preHandler: addressLimiter(app, config.limits.analyticsPerMinute, 60_000),
    },
    async (request, reply) => {
      let body: unknown = request.body;
      if (typeof body === 'string') {
        try {
          body = JSON.parse(body);
        } catch {
          throw invalidBatch();
        }
      }
      const batch = batchSchema.safeParse(body);
      if (!batch.success) throw invalidBatch();
      const spent = budget.spend(keyGenerator(request), storedBytes(batch.data.events));
      if (!spent.allowed) {
        reply.header('retry-after', String(spent.retryAfterSeconds));
        throw tooManyRequests(spent.retryAfterSeconds);
      }
      store.add(batch.data.events);
      return reply.code(204).send();
    },
  );

  const listingToken = config.analyticsListingToken;
  if (listingToken === undefined) return;
  app.get<{ Querystring: { limit?: string } }>('/analytics/events', async (request, reply) => {
    const bearer = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
    if (!bearer || !sameToken(bearer[1], listingToken)) {
      reply.header('www-authenticate', 'Bearer realm="analytics"');
      throw new WpError(
        401,
        'analytics_unauthorized',
        text('The listing needs its bearer token.', 'La liste demande son jeton d’accès.'),
      );
    }
    reply.header('cache-control', 'no-store');
    const limit = Number(request.query.limit ?? 1000);
    return store.latest(Number.isInteger(limit) && limit > 0 ? Math.min(limit, 10000) : 1000);
  });
}
