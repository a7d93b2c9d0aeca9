/**
 * The player's engine-level bars, in the browser with the web adapters:
 * - over 10 s of playback, the engine changes the playback store at most once per tick of its
 *   300 ms timer (a change is at most one commit of the player view that follows it);
 * - 50 track changes in a row, through downloaded files, leave one audio element and no object
 *   URL beyond the one of the playing track.
 *
 *   npm run bench:player
 */
import { chromium } from '@playwright/test';
import { chromiumPath, QUIET_CHROMIUM_ARGS } from '../../e2e/support/chromium';
import { albums } from '../../server/db/catalogue';
import type { PlaybackHarness } from '../../src/playback/testing/browserHarness';
import { startPlaybackHarness } from './playbackHarness';

/**
 * Exists only in the harness page. The callbacks given to `page.evaluate` are serialised and run
 * there, so they can use this name but no constant of this module; that is why `PLAY_MS`,
 * `trackIds` and `CHANGES` go in as arguments.
 */
declare const lumora: PlaybackHarness;

const PLAY_MS = 10_000;
const CHANGES = 50;
/**
 * One id per track of the first album, counted up from 1001: three tracks would give 1001, 1002
 * and 1003.
 */
const trackIds = albums[0].tracks.map((_, i) => 1001 + i);

async function main(): Promise<void> {
  const harness = await startPlaybackHarness();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...QUIET_CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
  });
  let failed = false;
  try {
    const page = await browser.newPage();
    // Must be registered before `goto`: an init script runs ahead of the page's own scripts, so
    // the harness bundle already finds the counting wrappers in place.
    await page.addInitScript(() => {
      const counts = { created: 0, revoked: 0 };
      (window as unknown as { objectUrls: typeof counts }).objectUrls = counts;
      const create = URL.createObjectURL.bind(URL);
      const revoke = URL.revokeObjectURL.bind(URL);
      URL.createObjectURL = (object) => {
        counts.created += 1;
        return create(object);
      };
      URL.revokeObjectURL = (url) => {
        counts.revoked += 1;
        revoke(url);
      };
    });
    await page.goto(harness.url);
    await page.waitForFunction(() => 'lumora' in window);

    const timer = await page.evaluate(async (playMs) => {
      const tracks = await lumora.fetchTracks([1001]);
      const current = new lumora.StoreChanges();
      lumora.PlayerEngine.play(tracks, 0, lumora.HARNESS_ALBUM);
      // The control reads 'pause' once playback runs. Taking `before` only after that keeps the
      // store changes of loading and starting out of the count.
      while (lumora.PlayerEngine.playOrPauseOrLoad !== 'pause') await new Promise((r) => setTimeout(r, 20));
      const before = current.updates;
      const started = performance.now();
      await new Promise((r) => setTimeout(r, playMs));
      // Uses the time really waited, not `playMs`, as a timeout can fire late. 10,000 ms gives 33
      // whole ticks, so 33 changes make a ratio of 1.00 and 34 exceed the bar.
      const ticks = Math.floor((performance.now() - started) / 300);
      const audio = document.querySelector('audio');
      current.close();
      return { writes: current.updates - before, ticks, played: audio?.currentTime ?? 0 };
    }, PLAY_MS);
    const perTick = timer.writes / timer.ticks;
    console.log(
      `timer: ${timer.writes} store changes over ${timer.ticks} ticks (${perTick.toFixed(2)} per tick), ` +
        `${timer.played.toFixed(1)} s played`,
    );
    // The second condition needs at least 9 s on the audio element, so a stalled player can't pass
    // by writing little.
    if (perTick > 1 || timer.played < PLAY_MS / 1000 - 1) failed = true;

    const changes = await page.evaluate(
      async ({ ids, count }) => {
        await lumora.downloadAlbum(1, await lumora.fetchTracks(ids));
        const stored = await lumora.DownloadIndex.getsaveAlbumWithTracks();
        // The tracks to play are read back from the download index, not taken from the fetched
        // list.
        const tracks = (stored?.['1']?.tracks ?? []).map(lumora.toTrackRecord);
        const urls = (window as unknown as { objectUrls: { created: number; revoked: number } }).objectUrls;
        lumora.PlayerEngine.play(tracks, 0, lumora.HARNESS_ALBUM);
        const started = performance.now();
        for (let i = 0; i < count; i++) {
          // Each change waits until the previous track is playing, so the loop can't skip over
          // loads.
          while (lumora.PlayerEngine.playOrPauseOrLoad !== 'pause') await new Promise((r) => setTimeout(r, 5));
          lumora.PlayerEngine.next();
        }
        while (lumora.PlayerEngine.playOrPauseOrLoad !== 'pause') await new Promise((r) => setTimeout(r, 5));
        return {
          ms: performance.now() - started,
          elements: document.querySelectorAll('audio').length,
          live: urls.created - urls.revoked,
          created: urls.created,
          playing: !document.querySelector('audio')?.paused,
        };
      },
      { ids: trackIds, count: CHANGES },
    );
    console.log(
      `${CHANGES} track changes: ${changes.ms.toFixed(0)} ms, ${changes.elements} audio element(s), ` +
        `${changes.created} object URLs made, ${changes.live} still live, playing ${changes.playing}`,
    );
    // With no audio element `playing` would still be true, since `!undefined` is; the element
    // count catches that case. 51 URLs made and 50 revoked leave the one allowed.
    if (changes.elements !== 1 || changes.live > 1 || !changes.playing) failed = true;
  } finally {
    await browser.close();
    await harness.close();
  }
  // Checked after the clean-up; setting `exitCode` lets the process end by itself.
  if (failed) {
    console.error('a bar is not met');
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
