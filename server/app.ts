import path from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyCors from '@fastify/cors';
import fastifyFormbody from '@fastify/formbody';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { analyticsCollector } from './analytics/routes';
import { loadConfig } from './config';
import { contentSite } from './content';
import { openDatabase } from './db/open';
import { seedDatabase } from './db/seed';
import { registerErrorHandling } from './http/errorHandler';
import { parseForm } from './http/form';
import { isServicePath } from './http/reserved';
import { noRoute, WpError } from './http/wpError';
import { registerMedia } from './media/routes';
import { ensureSeedMedia } from './media/seedMedia';
import { isContentSitePath, registerOAuth1Guard } from './oauth1/guard';
import { OAuth1Verifier } from './oauth1/verifier';
import { signInProviders } from './providers';
import { registerWebApp, type WebApp } from './web/static';

export interface ServerOptions {
  port: number;
  host?: string;
  dataDir: string;
  staticDir?: string;
  /** Request log on stdout (paths only: queries may hold tokens). */
  log?: boolean;
  env?: Record<string, string | undefined>;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** Content-site routes are matched case-insensitively, as the app spells `lumora/V1` both ways. */
function lowerCaseContentPath(url: string): string {
  const mark = url.indexOf('?');
  const pathPart = mark === -1 ? url : url.slice(0, mark);
  if (!isContentSitePath(pathPart)) return url;
  return pathPart.toLowerCase() + (mark === -1 ? '' : url.slice(mark));
}

function notFound(webApp: () => WebApp | null) {
  return (request: FastifyRequest, reply: FastifyReply) => {
    if (isContentSitePath(request.url)) throw noRoute();
    const lastSegment = request.url.split('?')[0].split('/').pop() ?? '';
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && !lastSegment.includes('.');
    const web = webApp();
    if (web && isPage && !isServicePath(request.url)) return web.sendIndex(reply);
    throw new WpError(404, 'not_found', 'Nothing is served at this address.');
  };
}

async function buildApp(options: ServerOptions): Promise<FastifyInstance> {
  const config = loadConfig(options.env ?? process.env);
  const dataDir = path.resolve(options.dataDir);
  const uploadsDir = path.join(dataDir, 'uploads');
  const db = openDatabase(dataDir);
  try {
    await Promise.all([seedDatabase(db), ensureSeedMedia(uploadsDir)]);
  } catch (error) {
    db.close();
    throw error;
  }

  const app = Fastify({
    logger: options.log
      ? { level: 'info', serializers: { req: (req) => ({ method: req.method, path: (req.url ?? '').split('?')[0] }) } }
      : false,
    bodyLimit: 256 * 1024,
    routerOptions: { ignoreTrailingSlash: true },
    rewriteUrl: (req) => lowerCaseContentPath(req.url ?? '/'),
    // Errors raised before routing (a malformed address) bypass the error handler.
    frameworkErrors: (_error, _request, reply) =>
      (reply as FastifyReply)
        .code(400)
        .type('application/json; charset=utf-8')
        .send(new WpError(400, 'rest_bad_request', 'The request address is malformed.').toDocument()),
  });
  app.addHook('onClose', async () => db.close());

  await app.register(fastifyCors, {
    origin: '*',
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    strictPreflight: false,
    maxAge: 600,
  });
  await app.register(fastifyFormbody, { parser: parseForm });
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });
  registerOAuth1Guard(app, new OAuth1Verifier(config.oauth1));
  // Set before any route is added: routes keep the handlers present when they were declared.
  let webApp: WebApp | null = null;
  registerErrorHandling(
    app,
    notFound(() => webApp),
  );

  await app.register(contentSite, { db, uploadsDir });
  await app.register(analyticsCollector, { db });
  await app.register(signInProviders, { db, config });
  await registerMedia(app, uploadsDir);
  webApp = await registerWebApp(app, options.staticDir);
  return app;
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const app = await buildApp(options);
  try {
    await app.listen({ port: options.port, host });
  } catch (error) {
    await app.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    close: () => app.close(),
  };
}
