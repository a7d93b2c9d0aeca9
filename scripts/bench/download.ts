/**
 * Whole-album download through the app's own downloader (DownloadManager, the signed request,
 * the streamed write into the browser's private file system, the index writes) against a plain
 * `fetch` of the same bytes from the same server, alternating, in one browser and one run, at
 * full speed and with the CPU slowed four times. Every run has a browser context of its own: no
 * HTTP cache, no file system and no download index left by an earlier run.
 *
 *   npm run bench:download
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath, QUIET_CHROMIUM_ARGS } from '../../e2e/support/chromium';
import { albums } from '../../server/db/catalogue';
import type { PlaybackHarness } from '../../src/playback/testing/browserHarness';
import type { TrackRecord } from '../../src/playback/downloads/types';
import { startPlaybackHarness } from './playbackHarness';

const RUNS = Number(process.env.RUNS ?? 7);
const BAR = 1.1;
const CPU_RATES = [1, 4] as const;

declare const lumora: PlaybackHarness;
declare const benchTracks: TrackRecord[];

/** The seed numbers tracks from 1001 in album order: the ids of the biggest album. */
function biggestAlbum(): { id: number; trackIds: number[] } {
  let first = 1001;
  let best = { id: 0, trackIds: [] as number[] };
  for (const album of albums) {
    const ids = album.tracks.map((_, i) => first + i);
    first += album.tracks.length;
    if (ids.length > best.trackIds.length) best = { id: album.id, trackIds: ids };
  }
  return best;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

type Side = 'plain' | 'app';

/** Times one side's download in a context of its own; the app side also checks what it stored. */
async function timedRun(
  browser: Browser,
  url: string,
  album: { id: number; trackIds: number[] },
  side: Side,
  cpuRate: number,
): Promise<{ ms: number; bytes: number }> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    // The track records are the track list's work, not the download's: made before the clock starts.
    await page.evaluate(async (ids) => {
      (window as unknown as { benchTracks: TrackRecord[] }).benchTracks = await lumora.fetchTracks(ids);
    }, album.trackIds);
    // The session stays open for the run: the browser drops the slowdown with the session.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const result = await (side === 'plain' ? plainFetch(page) : appDownload(page, album.id));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (side === 'app') await checkStored(page, album);
    return result;
  } finally {
    await context.close();
  }
}

function plainFetch(page: Page): Promise<{ ms: number; bytes: number }> {
  return page.evaluate(async () => {
    const started = performance.now();
    let bytes = 0;
    for (const track of benchTracks) bytes += (await (await fetch(track.mp3)).arrayBuffer()).byteLength;
    return { ms: performance.now() - started, bytes };
  });
}

function appDownload(page: Page, idAlbum: number): Promise<{ ms: number; bytes: number }> {
  return page.evaluate(async (id) => {
    const started = performance.now();
    await lumora.downloadAlbum(id, benchTracks);
    const ms = performance.now() - started;
    const bytes = Object.values(await lumora.trackFiles()).reduce((sum, size) => sum + size, 0);
    return { ms, bytes };
  }, idAlbum);
}

async function checkStored(page: Page, album: { id: number; trackIds: number[] }): Promise<void> {
  const stored = await page.evaluate(async (idAlbum) => {
    const index = await lumora.DownloadIndex.getsaveAlbumWithTracks();
    return index?.[String(idAlbum)];
  }, album.id);
  if (!stored || stored.isDownload || stored.tracks.length !== album.trackIds.length)
    throw new Error('the album is not stored complete');
}

async function main(): Promise<void> {
  const harness = await startPlaybackHarness();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_CHROMIUM_ARGS });
  const album = biggestAlbum();
  let over = false;
  try {
    // One of each first, to warm the server's file cache.
    await timedRun(browser, harness.url, album, 'plain', 1);
    await timedRun(browser, harness.url, album, 'app', 1);
    console.log(`album ${album.id}: ${album.trackIds.length} tracks, ${RUNS} alternating runs per CPU rate`);
    console.log('(a fresh browser context for every run; medians)\n');
    for (const cpuRate of CPU_RATES) {
      const times: Record<Side, number[]> = { plain: [], app: [] };
      let bytes: Record<Side, number> = { plain: 0, app: 0 };
      for (let run = 0; run < RUNS; run++) {
        const order: Side[] = run % 2 === 0 ? ['plain', 'app'] : ['app', 'plain'];
        for (const side of order) {
          const result = await timedRun(browser, harness.url, album, side, cpuRate);
          times[side].push(result.ms);
          bytes = { ...bytes, [side]: result.bytes };
        }
      }
      if (bytes.app !== bytes.plain) throw new Error(`the app stored ${bytes.app} bytes of ${bytes.plain}`);
      const mb = bytes.plain / 1e6;
      const ratio = median(times.app) / median(times.plain);
      const rate = (side: Side) => `${(mb / (median(times[side]) / 1000)).toFixed(0)} MB/s`;
      console.log(`CPU ${cpuRate}×, ${mb.toFixed(1)} MB`);
      console.log(`  plain fetch     median ${median(times.plain).toFixed(0)} ms  (${rate('plain')})`);
      console.log(`  app downloader  median ${median(times.app).toFixed(0)} ms  (${rate('app')})`);
      console.log(`  ratio ${ratio.toFixed(2)} (bar ${BAR})  ${ratio <= BAR ? 'ok' : 'OVER'}`);
      over ||= ratio > BAR;
    }
    process.exitCode = over ? 1 : 0;
  } finally {
    await browser.close();
    await harness.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
