/**
 * Whole-album download through the app's own downloader (DownloadManager, the signed request,
 * the streamed write into the browser's private file system, the index writes) against a plain
 * `fetch` of the same bytes from the same server, alternating, in one browser and one run.
 *
 *   npm run bench:download
 */
import { chromium } from '@playwright/test';
import { chromiumPath, QUIET_CHROMIUM_ARGS } from '../../e2e/support/chromium';
import { albums } from '../../server/db/catalogue';
import type { PlaybackHarness } from '../../src/playback/testing/browserHarness';
import { startPlaybackHarness } from './playbackHarness';

const RUNS = 7;
const BAR = 1.2;

declare const lumora: PlaybackHarness;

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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const harness = await startPlaybackHarness();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.goto(harness.url);
    const album = biggestAlbum();
    const bytes = await page.evaluate(async ({ trackIds }) => {
      const replies = await Promise.all(trackIds.map((id) => lumora.WpApi.get(`/wp-json/wp/v2/track-api/${id}`)));
      const tracks = replies.map((reply, i) => {
        const fields = lumora.trackFromReply(reply, `Track ${i}`);
        if (!fields) throw new Error(`track ${trackIds[i]} is not playable`);
        const { address, ...rest } = fields;
        return { ...rest, type: 'streaming' as const, mp3: address, idArtiste: 1 };
      });
      (window as unknown as { benchTracks: typeof tracks }).benchTracks = tracks;
      let total = 0;
      for (const t of tracks) total += (await (await fetch(t.mp3, { cache: 'no-store' })).arrayBuffer()).byteLength;
      return total;
    }, album);

    const plain = () =>
      page.evaluate(async () => {
        const { benchTracks } = window as unknown as { benchTracks: { mp3: string }[] };
        const started = performance.now();
        for (const t of benchTracks) await (await fetch(t.mp3, { cache: 'no-store' })).arrayBuffer();
        return performance.now() - started;
      });
    const app = () =>
      page.evaluate(async (idAlbum) => {
        const { benchTracks } = window as unknown as {
          benchTracks: Parameters<typeof lumora.DownloadManager.download>[1];
        };
        const manager = lumora.DownloadManager;
        // A stored album is complete: a new run would fetch nothing, so each run starts from none.
        await manager.remove(idAlbum);
        manager.init(idAlbum);
        const signals = await manager.getAlbum(idAlbum);
        const started = performance.now();
        const finished = new Promise<void>((resolve) => signals.finish.on(() => resolve()));
        manager.download(idAlbum, benchTracks);
        await finished;
        return performance.now() - started;
      }, album.id);

    // One of each first, to warm the server's file cache and the browser's file system.
    await plain();
    await app();
    const times = { plain: [] as number[], app: [] as number[] };
    for (let run = 0; run < RUNS; run++) {
      times.plain.push(await plain());
      times.app.push(await app());
    }
    const stored = await page.evaluate(async (idAlbum) => {
      const index = await lumora.DownloadIndex.getsaveAlbumWithTracks();
      return index?.[String(idAlbum)];
    }, album.id);
    if (!stored || stored.isDownload || stored.tracks.length !== album.trackIds.length)
      throw new Error('the album is not stored complete');

    const ratio = median(times.app) / median(times.plain);
    const mb = bytes / 1e6;
    console.log(`album ${album.id}: ${album.trackIds.length} tracks, ${mb.toFixed(1)} MB, ${RUNS} alternating runs`);
    console.log(
      `plain fetch     median ${median(times.plain).toFixed(0)} ms  (${(mb / (median(times.plain) / 1000)).toFixed(0)} MB/s)`,
    );
    console.log(
      `app downloader  median ${median(times.app).toFixed(0)} ms  (${(mb / (median(times.app) / 1000)).toFixed(0)} MB/s)`,
    );
    console.log(`ratio ${ratio.toFixed(2)} (bar ${BAR})`);
    if (ratio > BAR) process.exitCode = 1;
  } finally {
    await browser.close();
    await harness.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
