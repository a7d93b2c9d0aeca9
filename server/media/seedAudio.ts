import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { albums, artists } from '../db/catalogue';
import type { TrackClip, TrackRecipe } from './audio/trackAudio';
import { cacheKey, codeFingerprint, placeFromCache } from './seedCache';
import { seedPaths } from './seedPaths';

interface AudioJob {
  file: string;
  recipe: TrackRecipe;
}

/** Every seeded track: its file and the music that goes in it. */
export function seedTrackAudio(): AudioJob[] {
  const soundOf = new Map(artists.map((artist) => [artist.id, artist.sound]));
  return albums.flatMap((album) =>
    album.tracks.map((track, index) => ({
      file: seedPaths.track(album, index + 1),
      recipe: {
        seed: `${album.slug}/${index + 1}`,
        ensemble: soundOf.get(album.artistId) ?? 'synth',
        seconds: track.seconds,
      },
    })),
  );
}

/**
 * A worker that encodes clips. Under tsx (how the services run) a worker does not inherit the
 * TypeScript loader, so its script registers it first.
 */
function startWorker(): Worker {
  const extension = path.extname(__filename);
  const script = path.join(__dirname, 'audio', `clipWorker${extension}`);
  if (extension !== '.ts') return new Worker(script);
  const tsx = require.resolve('tsx/cjs/api');
  return new Worker(`require(${JSON.stringify(tsx)}).register(); require(${JSON.stringify(script)});`, { eval: true });
}

type WorkerReply = { clip: Uint8Array; repeats: number } | { error: string };

function encodeOn(worker: Worker, recipe: TrackRecipe): Promise<TrackClip> {
  return new Promise((resolve, reject) => {
    const fail = (error: Error) => {
      cleanUp();
      reject(new Error(`encoding ${recipe.seed}: ${error.message}`));
    };
    const exited = (code: number) => fail(new Error(`the encoder stopped (exit code ${code})`));
    const onMessage = (reply: WorkerReply) => {
      cleanUp();
      if ('error' in reply) reject(new Error(`encoding ${recipe.seed}: ${reply.error}`));
      else
        resolve({
          clip: Buffer.from(reply.clip.buffer, reply.clip.byteOffset, reply.clip.byteLength),
          repeats: reply.repeats,
        });
    };
    const cleanUp = () => worker.off('message', onMessage).off('error', fail).off('exit', exited);
    worker.on('message', onMessage).on('error', fail).on('exit', exited);
    worker.postMessage(recipe);
  });
}

/**
 * Worker threads, started on the first clip asked for: one per processor but one, at most four
 * (more slowed each other down when measured).
 */
class EncoderPool {
  private workers: Worker[] = [];
  private idle: Worker[] = [];
  private waiting: ((worker: Worker) => void)[] = [];

  async encode(recipe: TrackRecipe): Promise<TrackClip> {
    const worker = await this.acquire();
    const clip = await encodeOn(worker, recipe);
    const next = this.waiting.shift();
    if (next) next(worker);
    else this.idle.push(worker);
    return clip;
  }

  private acquire(): Promise<Worker> {
    const idle = this.idle.pop();
    if (idle) return Promise.resolve(idle);
    if (this.workers.length < Math.min(4, Math.max(1, os.availableParallelism() - 1))) {
      const worker = startWorker();
      this.workers.push(worker);
      return Promise.resolve(worker);
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  close(): Promise<unknown> {
    return Promise.all(this.workers.map((worker) => worker.terminate()));
  }
}

/**
 * Writes the MP3 of every seeded track that is not in the uploads folder yet: from the cache, or
 * by encoding its clip on a worker thread (encoding is the slow part) and repeating it to the
 * track's length.
 */
export async function ensureSeedAudio(uploadsDir: string, cacheDir: string | null): Promise<void> {
  const pending = seedTrackAudio().filter((job) => !existsSync(path.join(uploadsDir, job.file)));
  const pool = new EncoderPool();
  try {
    await Promise.all(
      pending.map((job) => {
        const key = cacheKey(codeFingerprint('audio', ['@breezystack/lamejs']), JSON.stringify(job.recipe));
        return placeFromCache(cacheDir, key, path.join(uploadsDir, job.file), async () => {
          const { clip, repeats } = await pool.encode(job.recipe);
          return Buffer.concat(Array.from({ length: repeats }, () => clip));
        });
      }),
    );
  } finally {
    await pool.close();
  }
}
