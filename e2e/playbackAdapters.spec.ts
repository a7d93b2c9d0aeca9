/*
 * Runs the player engine and the downloader on a bare page and checks them against the browser:
 * the audio element, the Media Session, the stored files and the download index. One harness
 * server is started before the tests and closed after them, while each test gets its own page
 * through `open`. That call has to come first, because it wraps the Media Session before the
 * page's scripts run and then waits for the `lumora` global. From there the tests work through
 * `page.evaluate`, whose callbacks run in the page and receive test values as arguments.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { startPlaybackHarness, type Harness } from '../scripts/bench/playbackHarness';
import { albums } from '../server/db/catalogue';
import type { PlaybackHarness } from '../src/playback/testing/browserHarness';
import { expect, test } from './support/fixtures';

/**
 * The web adapters of the player and the downloader, driven through the playback modules alone
 * (no screens): the audio element, the private file system and the Media Session.
 */
declare const lumora: PlaybackHarness;
/**
 * These names exist in the page and not in the test process, so they may be used just inside
 * `evaluate` callbacks. `open` creates this one and the next; `positionState` stays undefined
 * until the app first reports a position.
 */
declare const mediaHandlers: Record<string, (() => void) | null>;
declare const positionState: MediaPositionState | undefined;

/** The seed numbers tracks from 1001 in album order. */
const firstAlbum = { id: albums[0].id, trackIds: albums[0].tracks.slice(0, 3).map((_, i) => 1001 + i) };

/**
 * Filled in by `beforeAll`, so its `url` can be read inside a test but not while the file is being
 * loaded.
 */
let harness: Harness;
test.beforeAll(async () => {
  harness = await startPlaybackHarness();
});
test.afterAll(async () => harness.close());

async function open(page: Page): Promise<void> {
  // Headless Chromium shows no media controls: the handlers the app registers are kept to be called.
  await page.addInitScript(() => {
    const handlers: Record<string, (() => void) | null> = {};
    // The same object is shared, so handlers registered later show up in it as well.
    (window as unknown as { mediaHandlers: typeof handlers }).mediaHandlers = handlers;
    const session = navigator.mediaSession;
    // `bind` keeps the session as `this`; the browser refuses the method when it is called loose.
    const register = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      // A null is stored too. That makes an action the app has switched off differ from one it
      // never mentioned, which a test below relies on.
      handlers[action] = handler as (() => void) | null;
      register(action, handler);
    };
    // Nor can the position the page tells the session be read back: the last one is kept.
    const setPosition = session.setPositionState.bind(session);
    session.setPositionState = (position) => {
      (window as unknown as { positionState?: MediaPositionState }).positionState = position;
      setPosition(position);
    };
  });
  await page.goto(harness.url);
  // The other helpers use `lumora` straight away and would throw if the page had not set it yet.
  await page.waitForFunction(() => 'lumora' in window);
}

async function playAlbum(page: Page, trackIds: number[], position = 0): Promise<void> {
  await page.evaluate(
    async ({ trackIds, position }) => {
      // The tracks are fetched first and handed over as a whole list; `position` is the place in
      // it, which is what next and previous step through.
      const tracks = await lumora.fetchTracks(trackIds);
      lumora.PlayerEngine.play(tracks, position, lumora.HARNESS_ALBUM);
    },
    { trackIds, position },
  );
}

/**
 * Gives -1 while there is no audio element, so a poll for a positive time goes on waiting.
 */
const audioTime = (page: Page) => page.evaluate(() => document.querySelector('audio')?.currentTime ?? -1);
const key = (page: Page) => page.evaluate(() => lumora.PlayerEngine.key);

test('streams a track: time advances, a seek lands where asked, and next follows album order', async ({ page }) => {
  await open(page);
  await playAlbum(page, firstAlbum.trackIds);
  // The value names what the button would do next, so `pause` means that the track is playing.
  await expect.poll(() => page.evaluate(() => lumora.PlayerEngine.playOrPauseOrLoad)).toBe('pause');
  await expect.poll(() => audioTime(page)).toBeGreaterThan(0.5);
  await expect.poll(() => page.evaluate(() => lumora.playbackStore.getState().elapsed)).toBeGreaterThan(0);

  // Seeking needs the server's byte ranges.
  const duration = await page.evaluate(() => document.querySelector('audio')?.duration ?? 0);
  // Despite its name, `updateVolume` moves the position: it takes a share of the duration, so 0.75
  // of a 40 second track leads to second 30.
  await page.evaluate(() => lumora.PlayerEngine.updateVolume(0.75));
  await expect.poll(() => audioTime(page)).toBeGreaterThan(duration * 0.74);

  await page.evaluate(() => mediaHandlers.pause?.());
  expect(await page.evaluate(() => document.querySelector('audio')?.paused)).toBe(true);
  // The session tells where the track stands: its duration and the position it paused at.
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  const told = await page.evaluate(() => positionState);
  expect(told?.duration).toBeGreaterThan(0);
  // The session is told whole seconds: paused at 7.8, it should hold 7. The tolerance is half a
  // second.
  expect(told?.position).toBeCloseTo(Math.floor(await audioTime(page)), 0);
  await page.evaluate(() => mediaHandlers.play?.());
  expect(await page.evaluate(() => document.querySelector('audio')?.paused)).toBe(false);
  // Null means the app registered these two actions as switched off; had it left them alone, they
  // would not be null here.
  expect(await page.evaluate(() => [mediaHandlers.seekforward, mediaHandlers.seekbackward])).toEqual([null, null]);

  // Well into the track, "previous" restarts it; at its start, it goes back a track.
  await page.evaluate(() => mediaHandlers.previoustrack?.());
  // Still at about three quarters of the track, so the key stays 0 and only the time falls back.
  // Keys are read once, without polling, so the engine has to change them within the call.
  expect(await key(page)).toBe(0);
  expect(await audioTime(page)).toBeLessThan(duration * 0.5);
  await page.evaluate(() => mediaHandlers.previoustrack?.());
  // Now at the start, previous goes back from track 0 and wraps to the last of three, key 2; next
  // then wraps forward to 0.
  expect(await key(page)).toBe(2);
  await page.evaluate(() => mediaHandlers.nexttrack?.());
  expect(await key(page)).toBe(0);
  await expect.poll(() => audioTime(page)).toBeGreaterThan(0.3);
  expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(albums[0].tracks[0].title);
  // After all these changes of track there must be a single element, or two tracks could sound
  // together.
  expect(await page.evaluate(() => document.querySelectorAll('audio').length)).toBe(1);
});

test('a phone call pauses playback and the session says so; its end resumes it', async ({ page }) => {
  await open(page);
  await playAlbum(page, firstAlbum.trackIds, 1);
  await expect.poll(() => page.evaluate(() => lumora.PlayerEngine.playOrPauseOrLoad)).toBe('pause');
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  // The engine is told of the call directly. The checks that follow do not poll, so pausing and
  // the session's state must be in place when the call returns.
  await page.evaluate(() => lumora.PlayerEngine.phoneCallStateChanged('Incoming'));
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  expect(await page.evaluate(() => document.querySelector('audio')?.paused)).toBe(true);
  await page.evaluate(() => lumora.PlayerEngine.phoneCallStateChanged('Disconnected'));
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  expect(await page.evaluate(() => document.querySelector('audio')?.paused)).toBe(false);
});

async function downloadedAlbum(page: Page): Promise<void> {
  // `downloadAlbum` is awaited, so the files and the index can be read as soon as this helper
  // returns.
  await page.evaluate(async ({ id, trackIds }) => {
    await lumora.downloadAlbum(id, await lumora.fetchTracks(trackIds));
  }, firstAlbum);
}

test('downloads an album into the private file system and plays it offline after a reload', async ({
  page,
  context,
}) => {
  await open(page);
  await downloadedAlbum(page);
  const files = await page.evaluate(() => lumora.trackFiles());
  const index = await page.evaluate(() => lumora.DownloadIndex.getsaveAlbumWithTracks());
  const record = index?.[String(firstAlbum.id)];
  // False means finished: the flag is true while an album is still being downloaded.
  expect(record?.isDownload).toBe(false);
  expect(record?.tracks.map((t) => t.id)).toHaveLength(3);
  expect(Object.keys(files)).toHaveLength(3);
  // `trackFiles` maps file names to sizes. The lower bound rules out empty files and short error
  // texts stored in place of sound.
  for (const size of Object.values(files)) expect(size).toBeGreaterThan(100_000);

  // Downloaded again, each file is replaced in place.
  await downloadedAlbum(page);
  // Equal names and equal sizes: a second download may neither add files under new names nor
  // append to the old ones.
  expect(await page.evaluate(() => lumora.trackFiles())).toEqual(files);

  // The harness page has no offline shell of its own: it is reloaded before the connection goes.
  await page.reload();
  await page.waitForFunction(() => 'lumora' in window);
  await context.setOffline(true);
  await page.evaluate(async (idAlbum) => {
    // The track list comes from the stored index, since `fetchTracks` would need the server that
    // is now out of reach.
    const stored = await lumora.DownloadIndex.getsaveAlbumWithTracks();
    const tracks = (stored?.[String(idAlbum)]?.tracks ?? []).map(lumora.toTrackRecord);
    // The app's own connection flag is set by hand along with the browser's, before `play` is
    // called.
    lumora.setConnectionStatus(false);
    // The spread comes first so that the stored album's id replaces the one in `HARNESS_ALBUM`.
    // Position 1 plays the second track.
    lumora.PlayerEngine.play(tracks, 1, { ...lumora.HARNESS_ALBUM, idAlbum });
  }, firstAlbum.id);
  await expect.poll(() => audioTime(page)).toBeGreaterThan(0.3);
  expect(await page.evaluate(() => document.querySelector('audio')?.src)).toMatch(/^blob:/);
  await context.setOffline(false);
});

async function cutDuringSecondTrack(page: Page, context: BrowserContext): Promise<void> {
  // The address is asked for while the connection is still up, so this helper has to run before
  // the download starts.
  const second = await page.evaluate(async (ids) => (await lumora.fetchTracks(ids))[1].mp3, firstAlbum.trackIds);
  // Something must follow the file address for the pattern to match, as in a download's query. The
  // connection is cut just as this request arrives, so the first track is already through, and the
  // request is then let go to fail.
  await page.route(`${second}?**`, async (route) => {
    await context.setOffline(true);
    await route.continue().catch(() => undefined);
  });
}

test('a connection cut during a download keeps only complete tracks, and no file at the failed one', async ({
  page,
  context,
}) => {
  await open(page);
  await cutDuringSecondTrack(page, context);
  await page.evaluate(async ({ id, trackIds }) => {
    const tracks = await lumora.fetchTracks(trackIds);
    lumora.DownloadManager.init(id);
    const second = await lumora.DownloadManager.trackDownload(id, tracks[1].idTrack);
    // The listener is attached before the download starts, so the start of the second track cannot
    // be missed.
    const started = new Promise<void>((resolve) => second.start.on(() => resolve()));
    // Not awaited: the test waits for the second track to start, and not for a download that
    // cannot finish.
    lumora.DownloadManager.download(id, tracks);
    await started;
  }, firstAlbum);
  // The failure shows as nothing at all: give the queue time to have given up.
  await page.waitForTimeout(500);
  const index = await page.evaluate(() => lumora.DownloadIndex.getsaveAlbumWithTracks());
  const record = index?.[String(firstAlbum.id)];
  // Still true, because the album is incomplete; the one track that was fully stored stays in the
  // record.
  expect(record?.isDownload).toBe(true);
  expect(record?.tracks).toHaveLength(1);
  const files = await page.evaluate(() => lumora.trackFiles());
  // Files are named by the last part of the track's address, so `…/a.mp3` is stored as `a.mp3`.
  // Exact equality means that no part of the second track is left behind and the third was not
  // stored.
  expect(Object.keys(files)).toEqual([record?.tracks[0].mp3.split('/').pop()]);
  await context.setOffline(false);
});
