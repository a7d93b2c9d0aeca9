import { mkdirSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { verifySignedRequest } from '../oauth1/guard';
import type { OAuth1Verifier } from '../oauth1/verifier';
import { clampSuffixRanges } from './ranges';

/** Uploaded files are media, never pages: nothing in them may run, even when opened directly. */
const uploadPolicy = "default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'; sandbox";

/**
 * Audio is downloaded with the listener's signed authorisation: no shared cache may keep it, and
 * without a lifetime of its own a browser keeps no answer that a later download would trust.
 */
const AUDIO_CACHE_CONTROL = 'private';
const isAudioFile = (file: string) => /\.(mp3|m4a|aac|ogg|oga|opus|wav|flac)$/i.test(file);

async function fileSize(uploadsDir: string, request: FastifyRequest): Promise<number | undefined> {
  const relative = (request.params as { '*'?: string })['*'] ?? '';
  const file = path.resolve(uploadsDir, relative);
  if (!file.startsWith(uploadsDir + path.sep)) return undefined;
  try {
    const info = await stat(file);
    return info.isFile() ? info.size : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The uploads folder at `/wp-content/uploads/`: byte ranges for audio seeking, types from the file
 * name, and nothing outside the folder (send refuses `..` and dot-files). Media are public (an
 * audio element cannot sign its requests), but a request that does carry an authorisation, as
 * the app's downloads do, is verified like a content route: a forged or replayed one is refused.
 */
export async function registerMedia(app: FastifyInstance, uploadsDir: string, verifier: OAuth1Verifier): Promise<void> {
  const root = path.resolve(uploadsDir);
  mkdirSync(root, { recursive: true });
  await app.register(async (scope) => {
    scope.addHook('onRequest', async (request) => {
      if (request.headers.authorization !== undefined) verifySignedRequest(verifier, request);
    });
    scope.addHook('onRequest', async (request) => {
      const range = request.raw.headers.range;
      if (range === undefined || !/[=,]\s*-\s*\d/.test(range)) return;
      const size = await fileSize(root, request);
      // The file server reads the header from the raw request.
      if (size !== undefined) request.raw.headers.range = clampSuffixRanges(range, size);
    });
    await scope.register(fastifyStatic, {
      root,
      prefix: '/wp-content/uploads/',
      decorateReply: false,
      wildcard: true,
      index: false,
      dotfiles: 'deny',
      acceptRanges: true,
      cacheControl: true,
      maxAge: '1h',
      setHeaders: (reply, file) => {
        if (isAudioFile(file)) reply.header('cache-control', AUDIO_CACHE_CONTROL);
        reply.header('x-content-type-options', 'nosniff');
        reply.header('content-security-policy', uploadPolicy);
      },
    });
  });
}
