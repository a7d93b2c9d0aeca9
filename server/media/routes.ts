import { mkdirSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/**
 * The uploads folder at `/wp-content/uploads/`: byte ranges for audio seeking, types from the file
 * name, and nothing outside the folder (send refuses `..` and dot-files).
 */
export async function registerMedia(app: FastifyInstance, uploadsDir: string): Promise<void> {
  mkdirSync(uploadsDir, { recursive: true });
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/wp-content/uploads/',
    decorateReply: false,
    wildcard: true,
    index: false,
    dotfiles: 'deny',
    acceptRanges: true,
    cacheControl: true,
    maxAge: '1h',
  });
}
