/**
 * Whether logins slow down media streaming: a Range stream of one track's file (small ranges
 * asked one after the other, as a player seeking and buffering does) is timed alone, then while
 * eight logins at once go on without pause, in alternating rounds. The services run as
 * `npm start` runs them, in a process of their own, on a fresh data folder. Prints p50 and p99
 * of both and the ratio of the p99s; exits with 1 when the stream's p99 beside the logins is
 * over twice its p99 alone.
 *
 *   npm run bench:login
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { albums, users } from '../../server/db/catalogue';
import { seedPaths } from '../../server/media/seedPaths';
import { contentSite } from '../../server/test/support/oauth1Client';
import { percentile } from './percentiles';
import { startServices } from './services';

const ROUNDS = 5;
const RANGES_PER_PHASE = 400;
const WARM_UP = 50;
const RANGE_BYTES = 16 * 1024;
const CONCURRENT_LOGINS = 8;
const BAR = 2;

const demo = users[0];

/** Small ranges of the file, one after the other, from where the last round stopped. */
function rangeStream(fileUrl: string, fileSize: number) {
  let offset = 0;
  return async (count: number): Promise<number[]> => {
    const times: number[] = [];
    for (let index = 0; index < count; index++) {
      const end = Math.min(offset + RANGE_BYTES, fileSize) - 1;
      const started = performance.now();
      const response = await fetch(fileUrl, { headers: { range: `bytes=${offset}-${end}` } });
      const body = await response.arrayBuffer();
      times.push(performance.now() - started);
      if (response.status !== 206 || body.byteLength !== end - offset + 1) {
        throw new Error(`bytes ${offset}-${end}: status ${response.status}, ${body.byteLength} bytes`);
      }
      offset = end + 1 >= fileSize ? 0 : end + 1;
    }
    return times;
  };
}

/** Eight logins at once, again and again until `stop`; answers how many were made. */
function loginLoad(origin: string) {
  const wp = contentSite(origin);
  let stopping = false;
  const login = async () => {
    const response = await wp.post('/wp-json/lumora/V1/user/check2/', [
      ['password', demo.password],
      ['username', demo.email],
    ]);
    const answer = await response.text();
    if (response.status !== 200 || answer !== String(demo.id)) {
      throw new Error(`a login answered ${response.status}: ${answer.slice(0, 200)}`);
    }
  };
  let made = 0;
  const running = (async () => {
    while (!stopping) {
      await Promise.all(Array.from({ length: CONCURRENT_LOGINS }, login));
      made += CONCURRENT_LOGINS;
    }
  })();
  return {
    stop: async () => {
      stopping = true;
      await running;
      return made;
    },
  };
}

const format = (ms: number) => `${ms.toFixed(2)} ms`;

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'lumora-bench-login-'));
  const services = await startServices(dataDir);
  try {
    const track = seedPaths.track(albums[0], 1);
    const fileUrl = `${services.url}/wp-content/uploads/${track}`;
    const stream = rangeStream(fileUrl, statSync(path.join(dataDir, 'uploads', track)).size);
    await stream(WARM_UP);

    const alone: number[] = [];
    const beside: number[] = [];
    let logins = 0;
    let loadedMs = 0;
    for (let round = 0; round < ROUNDS; round++) {
      alone.push(...(await stream(RANGES_PER_PHASE)));
      const load = loginLoad(services.url);
      const started = performance.now();
      beside.push(...(await stream(RANGES_PER_PHASE)));
      loadedMs += performance.now() - started;
      logins += await load.stop();
    }

    const p99Alone = percentile(alone, 99);
    const p99Beside = percentile(beside, 99);
    const ratio = p99Beside / p99Alone;
    const line = (label: string, times: number[]) =>
      console.log(
        `${label.padEnd(34)} p50 ${format(percentile(times, 50)).padStart(9)}   p99 ${format(percentile(times, 99)).padStart(9)}   ${Math.round((times.length / times.reduce((a, b) => a + b, 0)) * 1000)} ranges/s`,
      );
    console.log(
      `Range stream of ${track} (${RANGE_BYTES / 1024} KiB ranges), ${ROUNDS} rounds of ${RANGES_PER_PHASE}:`,
    );
    line('alone', alone);
    line(`beside ${CONCURRENT_LOGINS} logins at once`, beside);
    console.log(`logins made meanwhile: ${logins} (${((logins / loadedMs) * 1000).toFixed(1)}/s)`);
    console.log(`p99 beside logins : p99 alone = ${ratio.toFixed(2)} × (bar ≤ ${BAR} ×)`);
    if (ratio > BAR) {
      console.error(`Over the bar: logins slow the stream's p99 ${ratio.toFixed(2)} ×.`);
      process.exitCode = 1;
    }
  } finally {
    await services.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
