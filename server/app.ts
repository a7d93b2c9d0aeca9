import { STATUS_CODES, type Server } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyCors from '@fastify/cors';
import fastifyFormbody from '@fastify/formbody';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { registerDemoRecordRoutes, listDemoRecords, type DemoRecord } from './activation/demoRecords';
import { activationService } from './activation/routes';
import { ActivationStore } from './activation/store';
import { analyticsCollector } from './analytics/routes';
import { developmentKeysInUse, loadConfig, type ServiceConfig } from './config';
import { contentSite } from './content';
import { openDatabase } from './db/open';
import { seedDatabase } from './db/seed';
import { badRequest, registerErrorHandling, sendWpError } from './http/errorHandler';
import { parseForm } from './http/form';
import { addressLimiter, keyGenerator } from './http/rateLimits';
import { isLoopbackHost } from './http/loopback';
import { repeatWhileOpen } from './http/sweeper';
import { isAppOrigin } from './http/origins';
import { isMediaPath, isServicePath } from './http/reserved';
import { text } from './http/texts';
import { noRoute, tooManyRequests, WpError } from './http/wpError';
import { registerMedia } from './media/routes';
import { ensureSeedMedia } from './media/seedMedia';
import { isContentSitePath, verifySignedRequest } from './oauth1/guard';
import { OAuth1Verifier } from './oauth1/verifier';
import { signInProviders } from './providers';
import { ProviderAccountStore } from './providers/accounts';
import { GrantStore } from './providers/grants';
import { ProviderIdentity } from './providers/identity';
import { registerSecurityHeaders } from './web/securityHeaders';
import { registerWebApp, type WebApp } from './web/static';

export interface ServerOptions {
  port: number;
  host?: string;
  dataDir: string;
  staticDir?: string;
  /** Request log on stdout (paths only: queries may hold tokens). */
  log?: boolean;
  env?: Record<string, string | undefined>;
  /** Drop open connections at close instead of waiting for their answers to drain. */
  forceCloseConnections?: boolean;
}

export interface RunningServer {
  url: string;
  httpServer: Server;
  /** The demo records of the activation service, as `/demo/records.json` lists them. */
  demoRecords(): DemoRecord[];
  close(): Promise<void>;
}

/** Content-site routes are matched case-insensitively, as the app spells `lumora/V1` both ways. */
function lowerCaseContentPath(url: string): string {
  const mark = url.indexOf('?');
  const pathPart = mark === -1 ? url : url.slice(0, mark);
  if (!isContentSitePath(pathPart)) return url;
  return pathPart.toLowerCase() + (mark === -1 ? '' : url.slice(mark));
}

/**
 * Unknown addresses: for the content site, whatever the spelling, a signature is due before
 * "no route" is told; pages the web app routes itself get its index; anything else is 404.
 */
function notFound(verifier: OAuth1Verifier, webApp: () => WebApp | null) {
  return (request: FastifyRequest, reply: FastifyReply) => {
    if (isContentSitePath(request.url)) {
      verifySignedRequest(verifier, request);
      throw noRoute();
    }
    const lastSegment = request.url.split('?')[0].split('/').pop() ?? '';
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && !lastSegment.includes('.');
    const web = webApp();
    if (web && isPage && !isServicePath(request.url)) return web.sendIndex(reply);
    throw new WpError(
      404,
      'not_found',
      text('Nothing is served at this address.', 'Rien n’est servi à cette adresse.'),
    );
  };
}

/**
 * Requests Node refuses before Fastify sees them (a malformed request line or header, headers
 * over the size limit, a request that took too long) get the usual error document too, in
 * English: such a request was never read far enough to know its `lang`.
 */
function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const document =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? new WpError(
          408,
          'rest_request_timeout',
          text('The request took too long to arrive.', 'La requête a mis trop de temps à arriver.'),
        )
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? new WpError(
            431,
            'rest_headers_too_large',
            text('The request headers are too large.', 'Les en-têtes de la requête sont trop volumineux.'),
          )
        : badRequest();
  if (socket.writable) {
    const body = JSON.stringify(document.toDocument());
    socket.write(
      `HTTP/1.1 ${document.status} ${STATUS_CODES[document.status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/** Time-outs of the HTTP server: a request whose body never finishes is dropped, not kept. */
function serverTimeouts({ limits }: ServiceConfig) {
  return {
    connectionTimeout: limits.connectionTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    http: {
      requestTimeout: limits.requestTimeoutMs,
      headersTimeout: Math.min(limits.requestTimeoutMs, 20_000),
      // How often Node looks for requests past their time; its default is 30 s.
      connectionsCheckingInterval: Math.min(30_000, Math.max(250, Math.floor(limits.requestTimeoutMs / 4))),
    },
  };
}

async function buildApp(
  options: ServerOptions,
  config: ServiceConfig,
): Promise<{ app: FastifyInstance; demoRecords: () => DemoRecord[] }> {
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
    bodyLimit: 64 * 1024,
    ...serverTimeouts(config),
    ...(options.forceCloseConnections ? { forceCloseConnections: true } : {}),
    clientErrorHandler,
    routerOptions: { ignoreTrailingSlash: true },
    rewriteUrl: (req) => lowerCaseContentPath(req.url ?? '/'),
    // Errors raised before routing (a malformed address) bypass the error handler.
    frameworkErrors: (_error, request, reply) =>
      sendWpError(
        request,
        reply as FastifyReply,
        new WpError(
          400,
          'rest_bad_request',
          text('The request address is malformed.', 'L’adresse de la requête est mal formée.'),
        ),
      ),
  });
  app.addHook('onClose', async () => db.close());

  await app.register(fastifyCors, {
    // The content site is signed, so any origin may call it; the collector takes the app's own.
    delegator: (request: FastifyRequest, callback) => {
      const collector = request.url.toLowerCase().startsWith('/analytics/');
      const origin = request.headers.origin;
      callback(null, {
        origin: !collector ? '*' : isAppOrigin(origin, request, config.appOrigins) ? origin : false,
        methods: ['GET', 'POST', 'OPTIONS'],
        // Downloads ask for a fresh answer with Cache-Control.
        allowedHeaders: ['Authorization', 'Content-Type', 'Cache-Control'],
        strictPreflight: false,
        maxAge: 600,
      });
    },
  });
  await registerSecurityHeaders(app, config.serviceOrigins);
  // A ceiling on every service route per client address; the tighter limits sit on the routes
  // that guess, mail or create. The web app's own files and the media are not counted.
  await app.register(fastifyRateLimit, {
    global: true,
    max: config.limits.servicePerMinute,
    timeWindow: 60_000,
    allowList: (request) => !isServicePath(request.url) || isMediaPath(request.url),
    keyGenerator,
    errorResponseBuilder: (_request, context) => tooManyRequests(Math.ceil(context.ttl / 1000)),
  });
  // Media have a larger budget of their own: a listener downloading a long album asks for many files.
  const mediaLimiter = addressLimiter(app, config.limits.mediaPerMinute, 60_000);
  app.addHook('onRequest', async (request, reply) => {
    if (isMediaPath(request.url)) await mediaLimiter(request, reply);
  });
  await app.register(fastifyFormbody, { parser: parseForm });
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });

  const verifier = new OAuth1Verifier(config.oauth1);
  // Nonces out of the timestamp window are forgotten even when no signed request comes to sweep them.
  repeatWhileOpen(app, 10_000, () => verifier.forgetExpiredNonces());
  const providers = { grants: new GrantStore(), accounts: new ProviderAccountStore(db) };
  // Set before any route is added: routes keep the handlers present when they were declared.
  let webApp: WebApp | null = null;
  registerErrorHandling(
    app,
    notFound(verifier, () => webApp),
  );

  await app.register(contentSite, {
    db,
    uploadsDir,
    verifier,
    identities: new ProviderIdentity(providers, config),
    limits: {
      windowMs: config.limits.rateWindowMs,
      perAccount: config.limits.perAccount,
      perAddress: config.limits.perAddress,
    },
  });
  await app.register(activationService, { db, config });
  const records = new ActivationStore(db);
  registerDemoRecordRoutes(app, records, config.activation.tagKey);
  await app.register(analyticsCollector, { db, config });
  await app.register(signInProviders, { config, services: providers });
  await registerMedia(app, uploadsDir, verifier);
  webApp = await registerWebApp(app, options.staticDir);
  return { app, demoRecords: () => listDemoRecords(records, config.activation.tagKey) };
}

/**
 * The development keys are public: whoever has this repository could forge record tags and
 * identity tokens. They are fine on loopback, never on an address others can reach.
 */
function refuseOpenListeningWithDevelopmentKeys(host: string, config: ServiceConfig): void {
  if (isLoopbackHost(host)) return;
  const defaults = developmentKeysInUse(config);
  if (defaults.length === 0) return;
  throw new Error(
    `Refusing to listen on ${host} with the development ${defaults.join(' and ')}: ` +
      `set ${defaults.join(' and ')} to keys of your own, or listen on 127.0.0.1.`,
  );
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const config = loadConfig(options.env ?? process.env);
  refuseOpenListeningWithDevelopmentKeys(host, config);
  const { app, demoRecords } = await buildApp(options, config);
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
    httpServer: app.server,
    demoRecords,
    close: () => app.close(),
  };
}
