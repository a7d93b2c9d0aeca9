/**
 * How long the local services take to start on a fresh data folder, seeding included (database,
 * pictures, track audio): on a machine that has never made the seed media (an empty media cache),
 * on one that has (the media are copied from the cache), and on a folder seeded already.
 *
 *   npm run bench:seed
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../../server/app';
import { openDatabase } from '../../server/db/open';
import { seedDatabase } from '../../server/db/seed';
import { ensureSeedMedia } from '../../server/media/seedMedia';

const RUNS = 5;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const report = (label: string, values: number[]) =>
  console.log(`${label.padEnd(44)} ${(median(values) / 1000).toFixed(2)} s  (${values.map(Math.round).join(', ')} ms)`);

async function inFreshFolder<T>(run: (dir: string) => Promise<T>): Promise<T> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'lumora-bench-seed-'));
  try {
    return await run(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function timed(action: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await action();
  return performance.now() - started;
}

/** The seed as a server start runs it, with a media cache of its own that starts empty. */
async function coldSeed(dir: string): Promise<void> {
  const db = openDatabase(path.join(dir, 'data'));
  try {
    await Promise.all([seedDatabase(db), ensureSeedMedia(path.join(dir, 'data', 'uploads'), path.join(dir, 'cache'))]);
  } finally {
    db.close();
  }
}

async function main(): Promise<void> {
  const cold: number[] = [];
  const fresh: number[] = [];
  const seeded: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    cold.push(await inFreshFolder((dir) => timed(() => coldSeed(dir))));
    await inFreshFolder(async (dataDir) => {
      let server = await startServer({ port: 0, dataDir });
      await server.close();
      // The first start above filled the shared cache if it was empty; these are the timed ones.
      rmSync(dataDir, { recursive: true, force: true });
      fresh.push(await timed(async () => (server = await startServer({ port: 0, dataDir }))));
      await server.close();
      seeded.push(await timed(async () => (server = await startServer({ port: 0, dataDir }))));
      await server.close();
    });
  }
  report('seed on a machine without the media cache:', cold);
  report('start on a fresh data folder:', fresh);
  report('start on a seeded data folder:', seeded);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
