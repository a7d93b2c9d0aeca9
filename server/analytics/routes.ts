import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Db } from '../db/open';
import { WpError } from '../http/wpError';
import { AnalyticsStore } from './store';

const batchSchema = z.object({
  events: z
    .array(
      z.object({
        kind: z.enum(['screen', 'event', 'collection']),
        name: z.string().min(1).max(200),
        params: z
          .record(z.string().max(100), z.union([z.string().max(1000), z.number(), z.boolean(), z.null()]))
          .optional(),
        at: z.number().int().nonnegative(),
      }),
    )
    .max(500),
});

function invalidBatch(): WpError {
  return new WpError(400, 'analytics_invalid_batch', 'The body must be JSON of the form { "events": [...] }.');
}

/** Collects the app's usage events; `sendBeacon` posts them as text/plain. */
export async function analyticsCollector(app: FastifyInstance, options: { db: Db }): Promise<void> {
  const store = new AnalyticsStore(options.db);

  app.post('/analytics/collect', async (request, reply) => {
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
    store.add(batch.data.events);
    return reply.code(204).send();
  });

  app.get<{ Querystring: { limit?: string } }>('/analytics/events', async (request) => {
    const limit = Number(request.query.limit ?? 1000);
    return store.latest(Number.isInteger(limit) && limit > 0 ? Math.min(limit, 10000) : 1000);
  });
}
