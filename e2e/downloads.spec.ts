/*
 * Downloads albums in a real browser and checks the outcome from several sides: the form of each
 * track row, the messages shown, the files in the private file system and the number of requests
 * sent. Most tests install `followDownloads` before pressing Download; its callback lets a signed
 * request through, aborts it or holds it, which fixes the moment a run stops. The map it returns
 * keeps filling during the test, and its final content shows which tracks were fetched again and
 * which were left alone. `expectForms` waits for the rows to reach a state, so it also serves as
 * the step marker between two actions.
 */
import type { Page, Route } from '@playwright/test';
import { expect, expectAccessible, test } from './support/fixtures';
import { expectAudioPast, openFirstAlbum, rowForms, startOnHome } from './support/playback';
import { KEYED_DOWNLOAD_IDLE_TIMEOUT_MS, keyedAppUrl } from './support/keyedApp';
import { DEMO_USER, openMenu, topScene } from './support/session';
import { timeouts } from './support/timeouts';

/**
 * Expected texts, keyed by browser locale. The storage patterns also check number formatting:
 * "12.3", a no-break space and "MB" fit the English one, while the French one wants "12,3", a
 * no-break space and "Mo".
 */
const TEXTS = {
  'en-US': {
    download: 'Download',
    interrupted: 'The download stopped before the end. Press Download to get the missing tracks.',
    noSpace: 'There is not enough space on the phone: the download stopped.',
    remove: 'Remove download',
    confirm: 'Remove',
    removed: 'The download was removed',
    storage: /^Used: [\d.]+\u00a0[KMGT]?B · Available: [\d.]+\u00a0[KMGT]?B$/,
  },
  'fr-FR': {
    download: 'Télécharger',
    interrupted:
      "Le téléchargement s'est arrêté avant la fin. Appuyez sur Télécharger pour récupérer les titres manquants.",
    noSpace: 'Espace insuffisant sur le téléphone\u00a0: le téléchargement est interrompu.',
    remove: 'Supprimer le téléchargement',
    confirm: 'Supprimer',
    removed: 'Le téléchargement a été supprimé',
    storage: /^Utilisé\u00a0: [\d,]+\u00a0[KMGT]?o · Disponible\u00a0: [\d,]+\u00a0[KMGT]?o$/,
  },
} as const;

// The routes below must see every request of the page, which a service worker would hide.
test.use({ serviceWorkers: 'block' });

const tracksOf = (page: Page) => topScene(page, 'Tracks');

/** The track's position in its album, from its file name ("…-03-title.mp3"). */
const positionOf = (url: string) => Number(/-(\d\d)-[^/]*\.mp3(?:\?|$)/.exec(url)?.[1] ?? 0);

/**
 * Follows the album downloads' requests (signed: the audio element's streaming sends no
 * `Authorization`), counting them by track position; `answer` decides what each one gets.
 */
async function followDownloads(page: Page, answer: (route: Route, position: number, nth: number) => Promise<void>) {
  // Starts empty and is filled by the route handler, so callers must read it after the downloads
  // they want to count.
  const counts = new Map<number, number>();
  await page.route(/\/wp-content\/uploads\/.*\.mp3(?:\?|$)/, async (route) => {
    // Unsigned requests go on without being counted; otherwise playing a track would change the
    // totals that the tests compare exactly.
    if (!route.request().headers().authorization) return route.continue();
    // A name without the two digits would be counted under 0, which then appears as an unexpected
    // key in the final comparison.
    const position = positionOf(route.request().url());
    // Counts from 1 for each position, and is stored before `answer` is awaited. A request that is
    // held is therefore already counted, and a later one for the same track arrives with `nth`
    // equal to 2.
    const nth = (counts.get(position) ?? 0) + 1;
    counts.set(position, nth);
    await answer(route, position, nth);
  });
  return counts;
}

/** The names in the app's tracks folder of the browser's private file system. */
async function storedFileNames(page: Page): Promise<string[]> {
  // The callback runs inside the page, where `navigator.storage` exists, and hands back plain
  // strings. Nothing from this module's scope can be used in it.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    try {
      // Without the `create` option a missing folder makes this call reject, so looking at the
      // storage doesn't create the folder.
      const lumora = await root.getDirectoryHandle('lumora');
      const tracks = await lumora.getDirectoryHandle('tracks');
      const names: string[] = [];
      // The cast supplies a `keys()` signature, as the declared type of the handle isn't relied on
      // to have one.
      for await (const name of (tracks as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return names.sort();
    } catch {
      // A folder that doesn't exist yet reads as an empty one, so checks for "no files" hold in
      // both cases.
      return [];
    }
  });
}

/**
 * Polls until the whole list matches in row order. A passing state such as 'downloading' must be
 * held long enough to be seen, which is why the tests that expect it block a request first.
 */
async function expectForms(page: Page, forms: string[]) {
  await expect.poll(() => rowForms(page), { timeout: 30_000 }).toEqual(forms);
}

for (const locale of ['en-US', 'fr-FR'] as const) {
  const text = TEXTS[locale];

  test.describe(`an album download that stops (${locale})`, () => {
    test.use({ locale });

    test('a dropped track ends the run; a new press fetches only the missing tracks', async ({ page }) => {
      test.slow();
      // Drops only the first request for track 3. The second press asks for it again with `nth` 2,
      // which goes through.
      const counts = await followDownloads(page, async (route, position, nth) => {
        if (position === 3 && nth === 1) await route.abort('connectionreset');
        else await route.continue();
      });
      await startOnHome(page);
      await openFirstAlbum(page);
      const tracks = tracksOf(page);
      await tracks.getByTestId('tracks-download').click();

      await expect(page.getByTestId('toast')).toHaveText(text.interrupted, { timeout: 30_000 });
      // Track 4 is back to 'normal' rather than stored, so the failure of track 3 ended the run
      // instead of being skipped. The two finished tracks are kept.
      await expectForms(page, ['downloaded', 'downloaded', 'normal', 'normal']);
      await expect(tracks.getByTestId('tracks-download-label')).toHaveText(text.download);
      await expectAccessible(page, 'the track list after a stopped download');

      await tracks.getByTestId('tracks-download').click();
      await expectForms(page, ['downloaded', 'downloaded', 'downloaded', 'downloaded']);
      // The label is empty once all the tracks are stored.
      await expect(tracks.getByTestId('tracks-download-label')).toHaveText('');
      // Tracks 1 and 2 come from the first run alone. Track 3 has its dropped request and the
      // repeat, and track 4 was first asked for after the second press.
      expect(Object.fromEntries(counts)).toEqual({ 1: 1, 2: 1, 3: 2, 4: 1 });
      expect(await storedFileNames(page)).toHaveLength(4);
    });

    test('a full device ends the run with a message and keeps no part of the track', async ({ page }) => {
      // The private file system refuses every write once the page says the device is full.
      await page.addInitScript(() => {
        // The init script runs before the page's own scripts, so the app meets the replaced method
        // from its first write. The original is kept for writes made while the flag is unset.
        const write = FileSystemWritableFileStream.prototype.write;
        // A `function` rather than an arrow, because the stream being written to arrives as `this`
        // and has to be passed on to the original method.
        FileSystemWritableFileStream.prototype.write = function (this: FileSystemWritableFileStream, data) {
          // The flag is read at each write, so the test can fill the device after the app has
          // started.
          if ((window as unknown as { deviceFull?: boolean }).deviceFull)
            return Promise.reject(new DOMException('The device is full', 'QuotaExceededError'));
          return write.call(this, data);
        };
      });
      await startOnHome(page);
      await openFirstAlbum(page);
      // Set once the album is open, with no reload afterwards: a new page load would start with a
      // fresh `window` and lose the flag.
      await page.evaluate(() => ((window as unknown as { deviceFull: boolean }).deviceFull = true));
      await tracksOf(page).getByTestId('tracks-download').click();
      await expect(page.getByTestId('toast')).toHaveText(text.noSpace, { timeout: 30_000 });
      await expectForms(page, ['normal', 'normal', 'normal', 'normal']);
      // The list must be wholly empty, so a partly written file under a temporary name would fail
      // here too.
      expect(await storedFileNames(page)).toEqual([]);
    });
  });

  test.describe(`managing downloads (${locale})`, () => {
    test.use({ locale });

    test('the storage line, and removing an album’s download after a destructive-looking confirm', async ({ page }) => {
      test.slow();
      await startOnHome(page);
      await openFirstAlbum(page);
      const tracks = tracksOf(page);
      await expect(tracks.getByTestId('tracks-storage')).toHaveText(text.storage);
      // With nothing stored there is no removal button; it appears once the download is done and
      // goes again after the removal.
      await expect(tracks.getByTestId('tracks-remove-download')).toHaveCount(0);
      await tracks.getByTestId('tracks-download').click();
      await expectForms(page, ['downloaded', 'downloaded', 'downloaded', 'downloaded']);

      const remove = tracks.getByTestId('tracks-remove-download');
      // The button tells the space the album's files take.
      await expect(remove).toHaveText(new RegExp(`^${text.remove} \\([\\d.,]+\\u00a0[KM]?[Bo]\\)$`));
      await expect(tracks.getByTestId('tracks-storage')).toHaveText(text.storage);
      await remove.click();
      await expect(page.getByTestId('alert-title')).toHaveText(text.remove);
      // `exact` is needed because a role name otherwise matches as a substring, ignoring case.
      const confirm = page.getByTestId('alert').getByRole('button', { name: text.confirm, exact: true });
      // Reads the colour from the inner `div` when there is one, since text styled there can
      // differ from the button's own colour.
      const colour = await confirm.evaluate((button) => getComputedStyle(button.querySelector('div') ?? button).color);
      // Computed styles give colours in `rgb()` form, whatever notation the style was written in.
      expect(colour).toBe('rgb(198, 40, 40)');
      await expectAccessible(page, 'the confirm of a removal');
      await confirm.click();

      await expect(page.getByTestId('toast')).toHaveText(text.removed);
      await expectForms(page, ['normal', 'normal', 'normal', 'normal']);
      await expect(tracks.getByTestId('tracks-download-label')).toHaveText(text.download);
      await expect(remove).toHaveCount(0);
      expect(await storedFileNames(page)).toEqual([]);
      // Checks the saved album record as well as the files. A missing key and a stored empty
      // object both pass.
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('@saveAlbum:json') ?? '{}'))).toEqual({});
    });
  });
}

test.describe('downloads and the rest of the track list', () => {
  test('after a track was played and the list shown again, a download moves the rows to the stored form', async ({
    page,
  }) => {
    test.slow();
    // The promise executor below runs at once, so `release` is already the real resolver when the
    // route is installed. The empty function just gives the variable a value until then.
    let release: () => void = () => undefined;
    const third = new Promise<void>((resolve) => (release = resolve));
    await followDownloads(page, async (route, position) => {
      // Holds track 3 until `release()` is called. The promise stays resolved after that, so
      // nothing waits on it again.
      if (position === 3) await third;
      await route.continue();
    });
    await startOnHome(page);
    // Blue Hour Circuits, five tracks, fourth of My albums.
    await openMenu(page);
    await topScene(page, 'homeWelcome').getByTestId('menu-albums').click();
    await topScene(page, 'HomeMyAlbums').getByTestId('album-tile-3').click();
    const tracks = tracksOf(page);
    await expect(tracks.getByTestId('tracks-rows')).toBeVisible({ timeout: timeouts.reply });
    await tracks.getByTestId('track-row-0-play').click();
    const player = topScene(page, 'Player');
    await expect(player.getByTestId('player-icon-pause')).toBeVisible({ timeout: timeouts.reply });
    await player.getByTestId('header-left').click();
    await expect(tracks.getByTestId('player-drawer')).toBeVisible();

    await tracks.getByTestId('tracks-download').click();
    // Shows that tracks load one at a time and in order: two are done, the held third is in
    // progress and the last two wait. The label then reads '2 / 5', counting finished tracks and
    // not the one under way.
    await expectForms(page, ['downloaded', 'downloaded', 'downloading', 'waiting', 'waiting']);
    await expect(tracks.getByTestId('tracks-download-label')).toHaveText('2 / 5');
    release();
    await expectForms(page, Array(5).fill('downloaded'));
    await expect(tracks.getByTestId('tracks-download-label')).toHaveText('');
  });

  test('a track sent without a number alone has no row; the others show and play', async ({ page }) => {
    await page.route('**/wp-json/wp/v2/track-api/*', async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { acf: { track_number: unknown } };
      // `Number` makes the comparison work whether the reply carries the track number as text or
      // as a number. The other fields and tracks pass unchanged.
      if (Number(reply.acf.track_number) === 2) reply.acf.track_number = null;
      await route.fulfill({ response, json: reply });
    });
    await startOnHome(page);
    await openFirstAlbum(page);
    const tracks = tracksOf(page);
    // An array makes the check cover both the number of rows and their order. The space after each
    // digit keeps `/^1 /` from matching a row numbered 10 or more.
    await expect(tracks.getByTestId(/^track-row-\d+-play$/)).toHaveText([/^1 /, /^3 /, /^4 /]);
    await expect(page.getByTestId('alert')).toHaveCount(0);
    // Row ids start at 0 and follow the shown rows, so row 1 is the track numbered 3, the first
    // one after the gap.
    await tracks.getByTestId('track-row-1-play').click();
    await expect(topScene(page, 'Player').getByTestId('player-icon-pause')).toBeVisible({ timeout: timeouts.reply });
  });

  test('a dropped connection ends the run, and the album goes on by itself when it returns', async ({
    page,
    context,
  }) => {
    test.slow();
    let drop: () => void = () => undefined;
    const dropped = new Promise<void>((resolve) => (drop = resolve));
    const counts = await followDownloads(page, async (route, position, nth) => {
      if (position === 2 && nth === 1) {
        // The request for track 2 waits here until the browser is offline, and then fails the way
        // a lost connection does.
        await dropped;
        await route.abort('internetdisconnected');
      } else await route.continue();
    });
    await startOnHome(page);
    await openFirstAlbum(page);
    await tracksOf(page).getByTestId('tracks-download').click();
    await expectForms(page, ['downloaded', 'downloading', 'waiting', 'waiting']);
    // Going offline must come before `drop()`. In the other order the app would see a failed
    // request while still online, which is a different case.
    await context.setOffline(true);
    drop();
    await expectForms(page, ['downloaded', 'normal', 'normal', 'normal']);

    await context.setOffline(false);
    // Download isn't pressed again: coming back online is what restarts the run.
    await expectForms(page, ['downloaded', 'downloaded', 'downloaded', 'downloaded']);
    // Track 2 counts twice, once for the aborted request and once for the resumed run. The stored
    // first track isn't fetched again.
    expect(Object.fromEntries(counts)).toEqual({ 1: 1, 2: 2, 3: 1, 4: 1 });
  });

  test('a reload during a write leaves no temporary file in the tracks folder', async ({ page }) => {
    // While the page's session says so, no write of the private file system ever completes.
    await page.addInitScript(() => {
      // The init script runs on each load, and session storage survives a reload where a `window`
      // property would not. The flag thus takes effect from the next load after it is set.
      if (sessionStorage.getItem('holdWrites') !== 'yes') return;
      // A file written through this stream reaches its final content when `close` completes, so a
      // promise that stays pending freezes the download halfway.
      FileSystemWritableFileStream.prototype.close = () => new Promise<void>(() => undefined);
    });
    await startOnHome(page);
    await page.evaluate(() => sessionStorage.setItem('holdWrites', 'yes'));
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: timeouts.startUp });
    await openFirstAlbum(page);
    await tracksOf(page).getByTestId('tracks-download').click();
    // Picks out unfinished files: names ending in `.part`, and the `.crswap` companion that
    // Chromium keeps while a writable stream is open.
    const cut = (names: string[]) => names.filter((name) => /\.part(\.crswap)?$/.test(name));
    await expect
      .poll(async () => cut(await storedFileNames(page)), { timeout: 30_000 })
      .toContainEqual(expect.stringMatching(/\.part$/));

    // Cleared before the reload, or the next page would block its writes as well.
    await page.evaluate(() => sessionStorage.removeItem('holdWrites'));
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: timeouts.startUp });
    // Polled because the clean-up may still be running when the home screen shows.
    await expect.poll(() => storedFileNames(page)).toEqual([]);
    // The cleaning done, downloads work as before.
    await openFirstAlbum(page);
    await tracksOf(page).getByTestId('tracks-download').click();
    await expectForms(page, ['downloaded', 'downloaded', 'downloaded', 'downloaded']);
    expect(cut(await storedFileNames(page))).toEqual([]);
  });
});

test.describe('a downloaded file that has gone', () => {
  test('plays from the site, its row streams again, and Download fetches just that track', async ({ page }) => {
    test.slow();
    // Lets everything through; the wrapper is here just for its counts.
    const counts = await followDownloads(page, (route) => route.continue());
    await startOnHome(page);
    await openFirstAlbum(page);
    await tracksOf(page).getByTestId('tracks-download').click();
    await expectForms(page, ['downloaded', 'downloaded', 'downloaded', 'downloaded']);
    // Stored names end like the file names in the URLs, so `positionOf` reads them too.
    const lost = (await storedFileNames(page)).find((name) => positionOf(name) === 2);
    expect(lost).toBeDefined();
    // Deletes the file without the app taking part, so its own record still lists the track as
    // downloaded.
    await page.evaluate(async (name) => {
      const root = await navigator.storage.getDirectory();
      const tracks = await (await root.getDirectoryHandle('lumora')).getDirectoryHandle('tracks');
      await tracks.removeEntry(name);
    }, lost as string);

    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: timeouts.startUp });
    await openFirstAlbum(page);
    // Even after a reload the rows show all four as stored: the missing file isn't noticed until
    // the track is played.
    await expectForms(page, ['downloaded', 'downloaded', 'downloaded', 'downloaded']);
    await tracksOf(page).getByTestId('track-row-1-play').click();
    const playing = await expectAudioPast(page, 0.5);
    // An http address ending in track 2's file name proves that the sound comes from the site and
    // not from local storage.
    expect(playing.src).toMatch(/^https?:\/\/.*-02-[^/]*\.mp3$/);
    await expect(page.getByTestId('alert')).toHaveCount(0);

    await topScene(page, 'Player').getByTestId('header-left').click();
    await expectForms(page, ['downloaded', 'normal', 'downloaded', 'downloaded']);
    await tracksOf(page).getByTestId('tracks-download').click();
    await expectForms(page, ['downloaded', 'downloaded', 'downloaded', 'downloaded']);
    // Page routes stay in place across a reload, so the counts cover both loads. Track 2 has the
    // first download and the repair.
    expect(Object.fromEntries(counts)).toEqual({ 1: 1, 2: 2, 3: 1, 4: 1 });
    expect(await storedFileNames(page)).toContain(lost);
  });
});

// The keyed build gives up on a track download after a few seconds without a byte.
for (const locale of ['en-US', 'fr-FR'] as const) {
  test.describe(`a download that stops sending (${locale})`, () => {
    test.use({ locale });

    test('ends the run as a dropped connection would, and Download then fetches the missing tracks', async ({
      page,
    }) => {
      test.slow();
      // A held route is neither continued nor aborted, so the request stays open without receiving
      // a byte.
      const held: Route[] = [];
      const counts = await followDownloads(page, async (route, position, nth) => {
        if (position === 2 && nth === 1) held.push(route);
        else await route.continue();
      });
      await page.goto(`${keyedAppUrl()}/`);
      // Local storage belongs to an origin, so the page must be open before the id is written. The
      // reload then starts the app with the user already set.
      await page.evaluate((id) => localStorage.setItem('@user:id', id), DEMO_USER.id);
      await page.reload();
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: timeouts.startUp });
      await openFirstAlbum(page);
      const tracks = tracksOf(page);
      await tracks.getByTestId('tracks-download').click();
      await expectForms(page, ['downloaded', 'downloading', 'waiting', 'waiting']);

      // The message can't come before the app's own idle limit has run out, so the wait is that
      // limit plus 15 seconds.
      await expect(page.getByTestId('toast')).toHaveText(TEXTS[locale].interrupted, {
        timeout: KEYED_DOWNLOAD_IDLE_TIMEOUT_MS + 15_000,
      });
      await expectForms(page, ['downloaded', 'normal', 'normal', 'normal']);
      // One held request means the app didn't retry by itself before the second press.
      expect(held).toHaveLength(1);

      await tracks.getByTestId('tracks-download').click();
      await expectForms(page, ['downloaded', 'downloaded', 'downloaded', 'downloaded']);
      expect(Object.fromEntries(counts)).toEqual({ 1: 1, 2: 2, 3: 1, 4: 1 });
    });
  });
}
