import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { isServicePath } from '../http/reserved';

export interface WebApp {
  /** index.html, for paths the app routes itself (a reload of a deep link). */
  sendIndex(reply: FastifyReply): FastifyReply;
}

const longCache = 'public, max-age=31536000, immutable';

/** The build's compressed copy of a file is named after it (see scripts/precompress.ts). */
const COMPRESSED_COPY = /\.(br|gz)$/;

function cacheControlFor(filePath: string, root: string): string {
  const relative = path.relative(root, filePath).split(path.sep).join('/').replace(COMPRESSED_COPY, '');
  if (relative === 'index.html' || relative === 'sw.js' || relative.endsWith('/index.html')) return 'no-cache';
  // Expo names its bundles and assets after their content hash.
  if (relative.startsWith('_expo/')) return longCache;
  return 'public, max-age=3600';
}

/** Serves the built web app from `staticDir`; without a build, `/` says so. */
export async function registerWebApp(app: FastifyInstance, staticDir: string | undefined): Promise<WebApp | null> {
  const root = staticDir ? path.resolve(staticDir) : undefined;
  if (!root || !existsSync(root) || !statSync(root).isDirectory()) {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send('The web app is not built yet: run the web export, then restart this server.\n'),
    );
    return null;
  }
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    cacheControl: false,
    index: ['index.html'],
    // The build's compressed copies, when the browser takes their encoding.
    preCompressed: true,
    allowedPath: (pathName) => !isServicePath(pathName),
    setHeaders: (reply, filePath) => {
      reply.header('cache-control', cacheControlFor(filePath, root));
    },
  });
  return {
    sendIndex: (reply) => reply.sendFile('index.html'),
  };
}
