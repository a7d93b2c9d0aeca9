/*
 * Browser tests that play, pause, seek, step, download and resume an album through the app's own
 * screens, then compare what the screens say with what the audio element does. A test signs in or
 * starts on home, opens the first album and usually starts a row through `playRow`; from there it
 * reads the player or track list scene for texts and icons, and `audioState` or `expectAudioPast`
 * for the sound itself. The audio source tells where the sound comes from: a `blob:` address is a
 * stored file, a path ending in `.mp3` is a stream. Connection changes and held requests are set
 * up at chosen moments, so their place among the clicks matters.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test, waitForOfflineShell } from './support/fixtures';
import { audioState, expectAudioPast, openFirstAlbum, rowForms, startOnHome } from './support/playback';
import { openMenu, signInWithPassword, topScene } from './support/session';
import { reloadOffline } from './support/offline';
import { timeouts } from './support/timeouts';

/**
 * The assertions compare whole texts with these, so a change of wording in the app has to be made
 * here too. `as const` keeps the locale names as literal keys.
 */
const TEXTS = {
  'en-US': {
    noConnection: 'No internet connection available ! Please, try later...',
    failure: 'Sorry, an error occurred. Please try again later.',
    error: 'Error',
    pause: 'Pause',
    play: 'Play',
  },
  'fr-FR': {
    noConnection: 'Aucune connexion internet disponible, veuillez réessayer plus tard...',
    failure: "Désolé une erreur s'est produite. Merci de réessayer ultérieurement.",
    error: 'Erreur',
    pause: 'Pause',
    play: 'Lecture',
  },
} as const;

/** A title as the mini player shows it: cut to 15 units. */
const miniTitle = (title: string) => (title.length > 15 ? `${title.slice(0, 15)}...` : title);

/**
 * Test ids such as `player-drawer` and `mini-title` occur on more than one scene, so lookups go
 * through a scene first. The locators are resolved again at each use and can be kept in a variable
 * while the page changes.
 */
const tracksOf = (page: Page) => topScene(page, 'Tracks');
const playerOf = (page: Page) => topScene(page, 'Player');

/** Plays row `index` of the shown album and waits until the track is open in the player. */
async function playRow(page: Page, index: number): Promise<string> {
  // `index` counts from 0 while the file names count from 1: row 1 plays the file with `-02-` in
  // its name.
  await tracksOf(page).getByTestId(`track-row-${index}-play`).click();
  const player = playerOf(page);
  // The pause icon stands for a playing track. The wait comes before the title is read because
  // `innerText` takes whatever text is there at that moment and does not retry. Tests that expect
  // playback to fail click the row themselves, since this wait would time out.
  await expect(player.getByTestId('player-icon-pause')).toBeVisible({ timeout: timeouts.reply });
  return player.getByTestId('player-title').innerText();
}

// The block is registered once per locale, so a failing test names the language it ran in. The
// tuple is `as const` so that `locale` can index `TEXTS`.
for (const locale of ['en-US', 'fr-FR'] as const) {
  const text = TEXTS[locale];

  test.describe(`playing an album (${locale})`, () => {
    test.use({ locale });

    test('a track plays, pauses, resumes, seeks where the slider is pressed and wraps round', async ({ page }) => {
      await signInWithPassword(page);
      await openFirstAlbum(page);
      const firstTitle = await playRow(page, 0);
      const player = playerOf(page);
      await expectAccessible(page, 'the player screen');

      // The time text advances with the audio element's clock.
      await expect(player.getByTestId('player-time')).not.toHaveText('0:00', { timeout: timeouts.reply });
      // The state returned here is the base for the next check: if the clock read 0.3, it must go
      // on past 0.8, which a single jump to a fixed position would not do.
      const early = await expectAudioPast(page, 0.2);
      expect(early.paused).toBe(false);
      await expectAudioPast(page, early.currentTime + 0.5);

      await player.getByRole('button', { name: text.pause }).click();
      await expect(player.getByTestId('player-icon-play')).toBeVisible();
      // This reading is taken once the play icon shows, and serves three later checks: the time
      // text, the standstill and the resumption.
      const paused = (await audioState(page))!;
      expect(paused.paused).toBe(true);
      // The position timer runs on while paused and shows where the audio stopped.
      const seconds = Math.floor(paused.currentTime);
      // The `0:` is fixed, so this holds for a pause within the first minute: 2.7 seconds gives 2
      // and the text `0:02`.
      await expect(player.getByTestId('player-time')).toHaveText(`0:${String(seconds).padStart(2, '0')}`);
      // A standstill cannot be polled for, so the test lets time pass. Running audio would gain
      // about 0.7 seconds, far more than the 0.05 that `toBeCloseTo` with one digit allows.
      await page.waitForTimeout(700);
      expect((await audioState(page))!.currentTime).toBeCloseTo(paused.currentTime, 1);

      await player.getByRole('button', { name: text.play }).click();
      await expect(player.getByTestId('player-icon-pause')).toBeVisible();
      await expectAudioPast(page, paused.currentTime + 0.3);

      // A press at three quarters of the slider row: 75 % of the track, shown once read back.
      const box = (await player.getByTestId('player-seek').boundingBox())!;
      // The mouse works in viewport coordinates and does not scroll to the element, so the row has
      // to be in view. With a box starting at 20 and 300 wide, the press lands at 245.
      await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
      await expect
        .poll(async () => {
          // The seek takes effect some time after the press, hence the poll. The lower bound sits
          // slightly under 0.75 to leave room for rounding to whole pixels.
          const audio = (await audioState(page))!;
          return audio.currentTime / audio.duration;
        })
        .toBeGreaterThan(0.745);
      // Read afresh after the poll. The track plays on meanwhile, so the share may have grown a
      // little; the upper bound of 0.78 and the 75 to 77 accepted from the slider below leave room
      // for that.
      const audio = (await audioState(page))!;
      expect(audio.currentTime / audio.duration).toBeLessThan(0.78);
      await expect(player.getByTestId('player-seek')).toHaveAttribute('aria-valuenow', /^7[5-7]$/);

      // Back on the list the mini player shows the track; next on the last track plays the first.
      await player.getByTestId('header-left').click();
      await expect(tracksOf(page).getByTestId('player-drawer')).toBeVisible();
      // Only the first 15 units are compared, so the check holds whether or not the mini player
      // has cut the title and added dots.
      await expect(tracksOf(page).getByTestId('mini-text')).toContainText(firstTitle.slice(0, 15));
      await expectAccessible(page, 'the track list with the mini player');
      // The anchored pattern counts the rows alone and passes over their parts, such as
      // `track-row-0-play`. `count` does not wait, so the list must already be drawn.
      const rows = await tracksOf(page)
        .getByTestId(/^track-row-\d+$/)
        .count();
      const lastTitle = await playRow(page, rows - 1);
      expect(lastTitle).not.toBe(firstTitle);
      // Kept to show later that the audio element itself moved to another file, and not just the
      // title on the screen.
      const lastSource = (await audioState(page))!.src;
      await player.getByTestId('player-next').click();
      await expect(player.getByTestId('player-title')).toHaveText(firstTitle);
      await expect(player.getByTestId('player-icon-pause')).toBeVisible({ timeout: timeouts.reply });
      const wrapped = await expectAudioPast(page, 0.2);
      expect(wrapped.src).not.toBe(lastSource);
      // `[^/]*` keeps the match inside the file name, and the `$` rules out both a `blob:` address
      // and an address with a query: this is the first track, streamed.
      expect(wrapped.src).toMatch(/-01-[^/]*\.mp3$/);
    });

    test('a streaming track offline says there is no connection and plays nothing', async ({ page, context }) => {
      await startOnHome(page);
      await openFirstAlbum(page);
      // The connection goes after the album has been loaded, so that what fails is the stream and
      // not the list.
      await context.setOffline(true);
      await tracksOf(page).getByTestId('track-row-1-play').click();
      await expect(page.getByTestId('alert-message')).toHaveText(text.noConnection);
      await expectAccessible(page, 'the offline alert over the player');
      await page.getByRole('button', { name: 'OK' }).click();
      // Dismissing the alert must lead back to the list, with no mini player for a track that
      // never started.
      await expect(tracksOf(page)).toBeVisible();
      await expect(tracksOf(page).getByTestId('player-drawer')).toBeHidden();
      const audio = await audioState(page);
      // `audioState` may give null when nothing has been played yet; that counts as silence just
      // as a paused element does.
      expect(audio === null || audio.paused).toBe(true);
    });

    test('offline, stepping onto a streaming track says so and leaves a stopped player on it, which plays once online', async ({
      page,
      context,
    }) => {
      await startOnHome(page);
      await openFirstAlbum(page);
      // The row's text starts with its number, which the player's title leaves out: `2 Some title`
      // becomes `Some title`.
      const second = (await tracksOf(page).getByTestId('track-row-1-play').innerText()).replace(/^\d+ /, '');
      await playRow(page, 0);
      await expectAudioPast(page, 0.2);
      // Back from the player, the list asks for its tracks again: offline only once they are in.
      let refreshed = 0;
      // The listener is added before going back, so that the responses this return brings about
      // are counted and those from opening the album are not.
      page.on('response', (response) => {
        if (response.url().includes('/track-api/')) refreshed += 1;
      });
      await playerOf(page).getByTestId('header-left').click();
      const tracks = tracksOf(page);
      await expect(tracks.getByTestId('player-drawer')).toBeVisible();
      const mini = tracks.getByTestId('mini-player');
      const rows = await tracks.getByTestId(/^track-row-\d+$/).count();
      // One track response per row is the least to expect; more do no harm. Cutting the connection
      // earlier could make the list's own requests fail and mix that failure with the one under
      // test.
      await expect.poll(() => refreshed).toBeGreaterThanOrEqual(rows);

      await context.setOffline(true);
      await tracks.getByTestId('mini-next').click();
      await expect(page.getByTestId('alert-message')).toHaveText(text.noConnection);
      await page.getByRole('button', { name: 'OK' }).click();
      // Still on the track list, with a player that says what it would play.
      await expect(tracks.getByTestId('tracks-rows')).toBeVisible();
      // The player has moved on to the second track although its sound could not be loaded: title
      // of the new track, time at zero, play button ready.
      await expect(tracks.getByTestId('mini-title')).toHaveText(miniTitle(second));
      await expect(tracks.getByTestId('mini-time')).toHaveText('0:00');
      // Without `exact`, a name matches any button whose label merely contains the word, in any
      // case.
      await expect(mini.getByRole('button', { name: text.play, exact: true })).toBeVisible();
      const audio = await audioState(page);
      expect(audio === null || audio.paused).toBe(true);

      await context.setOffline(false);
      // The connection is back before this press, so the same button that stood idle now has to
      // load the track.
      await mini.getByRole('button', { name: text.play, exact: true }).click();
      await expect(mini.getByRole('button', { name: text.pause, exact: true })).toBeVisible({
        timeout: timeouts.reply,
      });
      // `-02-` shows that the press played the track stepped onto, not the first one that was
      // playing before.
      expect((await expectAudioPast(page, 0.2)).src).toMatch(/-02-[^/]*\.mp3$/);
    });

    test('a track the browser cannot play says so in the catalogue’s words, and the player offers to try again', async ({
      page,
    }) => {
      await startOnHome(page);
      await openFirstAlbum(page);
      // The answer is a success with an audio content type, so the request goes through and it is
      // the decoding that fails. The pattern excludes a query, which leaves download requests out
      // of it.
      await page.route(/-01-[^/?]*\.mp3$/, (route) =>
        route.fulfill({ status: 200, contentType: 'audio/mpeg', body: 'this is not a sound' }),
      );
      await tracksOf(page).getByTestId('track-row-0-play').click();
      await expect(page.getByTestId('alert-title')).toHaveText(text.error, { timeout: timeouts.reply });
      await expect(page.getByTestId('alert-message')).toHaveText(text.failure);
      await page.getByRole('button', { name: 'OK' }).click();
      // Unlike the offline case above, the player stays open after the alert, with its play
      // button.
      await expect(playerOf(page).getByRole('button', { name: text.play })).toBeVisible();
    });
  });
}

test.describe('downloading an album', () => {
  test('rows go waiting, downloading, downloaded one at a time; offline after a reload the stored files play', async ({
    page,
  }) => {
    // Triples the time allowed for the test, which downloads a whole album and then starts the app
    // a second time.
    test.slow();
    await startOnHome(page);
    await openFirstAlbum(page);
    const rows = await tracksOf(page)
      .getByTestId(/^track-row-\d+$/)
      .count();

    // Every committed form of the rows, as the page draws them.
    await page.evaluate(() => {
      // The recorder runs inside the page and is in place before the download is clicked. Polling
      // from the test could miss a form that lasts only a moment.
      const seen: string[][] = [];
      // The array itself is put on `window`, so a later `evaluate` finds whatever has been pushed
      // since.
      (window as unknown as { rowForms: string[][] }).rowForms = seen;
      // The scene is looked up once. The record covers changes beneath this very element and would
      // stop if the scene were replaced by a new one.
      const scene = document.querySelector('[data-testid="scene-Tracks"]')!;
      const record = () => {
        // The prefix also catches the parts inside a row, so the filter keeps just the ids that
        // end in the row number.
        const forms = Array.from(scene.querySelectorAll('[data-testid^="track-row-"]'))
          .filter((row) => /^track-row-\d+$/.test(row.getAttribute('data-testid') ?? ''))
          .map((row) => {
            // A row's form is told by a marker inside it: `track-row-2-waiting` makes row 2
            // waiting. A row with no marker counts as `normal`.
            const id = row.getAttribute('data-testid');
            return (
              ['waiting', 'downloading', 'downloaded'].find((form) =>
                row.querySelector(`[data-testid="${id}-${form}"]`),
              ) ?? 'normal'
            );
          });
        // A list equal to the last one is dropped, so `seen` holds changes of form and not every
        // mutation. The first list is kept because there is nothing to compare it with.
        if (seen.at(-1)?.join() !== forms.join()) seen.push(forms);
      };
      // The observer reports after a batch of changes is finished, so a half-drawn list is not
      // recorded. The forms before the first change are not recorded either.
      new MutationObserver(record).observe(scene, { subtree: true, childList: true, attributes: true });
    });
    await tracksOf(page).getByTestId('tracks-download').click();
    // The expected array has one entry per row, so this ends when the last row is stored;
    // downloading takes longer than the usual polling time.
    await expect.poll(() => rowForms(page), { timeout: 30_000 }).toEqual(Array(rows).fill('downloaded'));
    await expectAccessible(page, 'the downloaded album');
    await expect(tracksOf(page).getByTestId('tracks-download-label')).toHaveText('');

    const seen = await page.evaluate(() => (window as unknown as { rowForms: string[][] }).rowForms);
    // Checked in every recorded list, so two rows downloading at once at any recorded moment would
    // fail, even if the end result is right.
    for (const forms of seen) expect(forms.filter((form) => form === 'downloading').length).toBeLessThanOrEqual(1);
    for (let row = 0; row < rows; row++) {
      // A row that went straight to downloaded without being shown as downloading would fail here.
      expect(seen.some((forms) => forms[row] === 'downloading')).toBe(true);
      // Rows finish in album order: none is downloaded before the one above it.
      for (const forms of seen) if (forms[row] === 'downloaded' && row > 0) expect(forms[row - 1]).toBe('downloaded');
    }
    // Starts at row 1 because the first row may begin downloading at once, without ever waiting.
    for (let row = 1; row < rows; row++) expect(seen.some((forms) => forms[row] === 'waiting')).toBe(true);

    // The shell must be ready first: without a connection there is nothing else to answer the
    // reload.
    await waitForOfflineShell(page);
    await reloadOffline(page);
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: timeouts.startUp });
    await openFirstAlbum(page);
    // Read once, without polling: the rows must show as downloaded as soon as the album is open,
    // with no server to ask.
    expect(await rowForms(page)).toEqual(Array(rows).fill('downloaded'));
    await playRow(page, 1);
    const audio = await expectAudioPast(page, 0.3);
    expect(audio.src).toMatch(/^blob:/);
  });
});

test.describe('stepping through an album that is partly on the phone', () => {
  test('a row downloaded while its album downloads plays the whole album in order, from the files once they are in', async ({
    page,
  }) => {
    test.slow();
    await startOnHome(page);
    await openFirstAlbum(page);
    const rowTexts = await tracksOf(page)
      .getByTestId(/^track-row-\d+-play$/)
      .allInnerTexts();

    // The download of every track but the first waits until it is let go.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // route below is set. The empty function before it merely gives the variable a starting value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Download requests carry a query and streams do not. That is why the second track can still
    // be streamed further down while its download is held.
    await page.route(/\.mp3\?/, async (route) => {
      // Once `release` has been called the promise stays resolved, so requests that arrive later
      // pass without waiting.
      if (!/-01-[^/]*\.mp3\?/.test(route.request().url())) await held;
      // A held request may have been given up by the page in the meantime; `continue` then
      // rejects, and that must not fail the test.
      await route.continue().catch(() => undefined);
    });
    await tracksOf(page).getByTestId('tracks-download').click();
    await expect.poll(async () => (await rowForms(page))[0], { timeout: timeouts.reply }).toBe('downloaded');
    // Confirms the hold works: the following steps need an album with its first track stored and
    // the others missing.
    expect((await rowForms(page)).slice(1)).not.toContain('downloaded');

    // The downloaded row: its file; next streams the second track rather than looping on the stored one.
    await playRow(page, 0);
    expect((await expectAudioPast(page, 0.2)).src).toMatch(/^blob:/);
    const player = playerOf(page);
    await player.getByTestId('player-next').click();
    await expect(player.getByTestId('player-title')).toHaveText(rowTexts[1].replace(/^\d+ /, ''));
    // A name ending in `-02-….mp3` is the stream. A player that knew only the stored track would
    // have come back to the same `blob:` file.
    expect((await expectAudioPast(page, 0.2)).src).toMatch(/-02-[^/]*\.mp3$/);

    // The download finishes: the rest of the album plays from its files, in order, then wraps round.
    release();
    await expect
      .poll(
        async () => {
          const records = await page.evaluate(() => {
            // One storage entry lists the album ids, and each id has a record of its own. The
            // fallbacks keep the parsing from failing before these entries exist.
            const ids = JSON.parse(localStorage.getItem('@saveAlbum:albums') ?? '[]') as string[];
            return ids.map((id) => localStorage.getItem(`@saveAlbum:record:${id}`) ?? '{}');
          });
          // `isDownload` is true while the album is unfinished and turns false at the end, so
          // `[false]` means one album, complete. A missing record gives undefined and keeps the
          // poll going.
          return records.map((text) => (JSON.parse(text) as { isDownload: boolean }).isDownload);
        },
        { timeout: 30_000 },
      )
      .toEqual([false]);
    // The second track is playing when the loop starts, so the order goes on from the third and
    // ends with the first: with 4 rows, `[2, 3, 0]`.
    for (const row of [...rowTexts.keys()].slice(2).concat(0)) {
      await player.getByTestId('player-next').click();
      await expect(player.getByTestId('player-title')).toHaveText(rowTexts[row].replace(/^\d+ /, ''));
      // The wrap to the first track is included. The title is checked before the source, so the
      // reading belongs to the new track.
      expect((await expectAudioPast(page, 0.2)).src).toMatch(/^blob:/);
    }
  });
});

/** "m:ss" of whole seconds, as the player writes it. */
const clock = (seconds: number) => {
  // 125.9 seconds becomes 125 and then `2:05`; the padding keeps the colon part at two digits.
  const s = Math.floor(seconds);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
};

test.describe('what a listener expects of the player', () => {
  test('the duration stands beside the time, and the time follows the thumb while it is dragged', async ({ page }) => {
    await startOnHome(page);
    await openFirstAlbum(page);
    await playRow(page, 0);
    const player = playerOf(page);
    const { duration } = await expectAudioPast(page, 0.2);
    await expect(player.getByTestId('player-duration')).toHaveText(clock(duration));

    const box = (await player.getByTestId('player-seek').boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag starts at 20 % of the row, well away from its goal, and the button is held while
    // five intermediate moves are sent.
    await page.mouse.move(box.x + box.width * 0.2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.6, y, { steps: 5 });
    // The text must come from the thumb: 60 % of a 100 second track reads `1:00` although the
    // audio is still near its start.
    await expect(player.getByTestId('player-time')).toHaveText(clock(duration * 0.6));
    // Nothing is sought until the thumb is let go.
    expect((await audioState(page))!.currentTime).toBeLessThan(duration * 0.3);
    await page.mouse.up();
    // The release is what moves the audio. The bound is a little under 0.6 to allow for rounding.
    await expect.poll(async () => (await audioState(page))!.currentTime / duration).toBeGreaterThan(0.58);
  });

  test('a reload comes back to the track and the place where the listener paused, and play goes on from there', async ({
    page,
  }) => {
    await startOnHome(page);
    await openFirstAlbum(page);
    const title = await playRow(page, 1);
    const player = playerOf(page);
    await expectAudioPast(page, 0.2);
    const box = (await player.getByTestId('player-seek').boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const { duration } = (await audioState(page))!;
    // Pausing before the seek has landed could record a place near the start, so the test waits
    // until the audio is past 45 %.
    await expect.poll(async () => (await audioState(page))!.currentTime).toBeGreaterThan(duration * 0.45);
    await player.getByTestId('player-play-pause').click();
    await expect(player.getByTestId('player-icon-play')).toBeVisible();
    // Taken after the play icon appears, when the position no longer moves; the checks after the
    // reload all rest on this number.
    const pausedAt = (await audioState(page))!.currentTime;

    // The reload throws away the audio element and everything else in the page's memory, so the
    // title and time shown next must have been kept elsewhere.
    await page.reload();
    const home = topScene(page, 'homeWelcome');
    await expect(home.getByTestId('player-drawer')).toBeVisible({ timeout: timeouts.startUp });
    await expect(home.getByTestId('mini-title')).toHaveText(miniTitle(title));
    await expect(home.getByTestId('mini-time')).toHaveText(clock(pausedAt));
    await expect(home.getByTestId('mini-icon-play')).toBeVisible();

    await home.getByTestId('mini-play-pause').click();
    await expect(home.getByTestId('mini-icon-pause')).toBeVisible({ timeout: timeouts.reply });
    // Together with the upper bound below this brackets the place: paused at 30, the audio must be
    // found between 30 and 33. A start from zero would need far too long to get there.
    const resumed = await expectAudioPast(page, pausedAt);
    expect(resumed.src).toMatch(/-02-[^/]*\.mp3$/);
    expect(resumed.currentTime).toBeLessThan(pausedAt + 3);
  });
});

test.describe('the player and the rest of the app', () => {
  test('the back key from the player closes the panel, and the track list below takes the mini player back', async ({
    page,
  }) => {
    await startOnHome(page);
    await openFirstAlbum(page);
    const title = await playRow(page, 0);
    await expectAudioPast(page, 0.2);

    // The browser's back is the phone's back key.
    await page.goBack();
    const tracks = tracksOf(page);
    await expect(tracks.getByTestId('player-drawer')).toBeVisible();
    // The cut begins at 16 units: a title of exactly 15 stands whole, a longer one keeps 15 and
    // gains three dots.
    await expect(tracks.getByTestId('mini-title')).toHaveText(title.length > 15 ? `${title.slice(0, 15)}...` : title);
    // The mini player is the engine's view again: its time runs on.
    const shown = await tracks.getByTestId('mini-time').innerText();
    await expect(tracks.getByTestId('mini-time')).not.toHaveText(shown, { timeout: timeouts.reply });
    // Closing the panel must leave the sound running.
    expect((await audioState(page))!.paused).toBe(false);
    await expectAccessible(page, 'the track list with the mini player');

    // Back again: home takes it over in turn.
    await page.goBack();
    await expect(topScene(page, 'homeWelcome').getByTestId('player-drawer')).toBeVisible();
    await expect(topScene(page, 'homeWelcome').getByTestId('mini-title')).toBeVisible();
  });

  test('logging out while a track plays silences it', async ({ page }) => {
    await startOnHome(page);
    await openFirstAlbum(page);
    await playRow(page, 0);
    await expectAudioPast(page, 0.2);
    await openMenu(page, 'Player');
    await playerOf(page).getByTestId('menu-logout').click();
    await expect(page.getByTestId('welcome-screen')).toBeVisible({ timeout: timeouts.reply });
    // The element must still be there after logging out, but paused. The position is compared
    // again 600 milliseconds later to show that it really stands still.
    const audio = (await audioState(page))!;
    expect(audio.paused).toBe(true);
    await page.waitForTimeout(600);
    expect((await audioState(page))!.currentTime).toBeCloseTo(audio.currentTime, 1);
  });
});

/** The disc's angle in degrees, from its computed transform, as the page draws it. */
const discAngle = (page: Page) =>
  playerOf(page)
    .getByTestId('player-disc')
    .evaluate((disc) => {
      // In the matrix of a rotation `a` is the cosine and `b` the sine. A quarter turn has a = 0
      // and b = 1, which gives 90; the result lies between -180 and 180, so three quarters read as
      // -90. Without a transform it is 0.
      const m = new DOMMatrixReadOnly(getComputedStyle(disc).transform);
      return (Math.atan2(m.b, m.a) * 180) / Math.PI;
    });

/** Lets the page draw `count` frames: enough for a turning disc to move, or to show that it holds. */
const frames = (page: Page, count = 20) =>
  page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        // Counts down one per drawn frame: `step(20)` asks for 20 frames in turn and `step(0)`
        // resolves. Frames are counted instead of milliseconds because the disc can only move when
        // the page draws.
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      }),
    count,
  );

test.describe('the lock screen and phone calls of the simulated device', () => {
  test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

  test('the lock screen follows the album order; the disc turns while playing; a call pauses it all, its end resumes', async ({
    page,
  }) => {
    await signInWithPassword(page);
    await openFirstAlbum(page);
    const secondRow = await tracksOf(page).getByTestId('track-row-1').innerText();
    const first = await playRow(page, 0);
    await expect(page.getByTestId('device-lock-title')).toHaveText(first);

    await page.getByTestId('device-lock-nextTrack').click();
    // The title has to change before it is read on the next line, or `innerText` could still
    // return the first track's.
    await expect(page.getByTestId('device-lock-title')).not.toHaveText(first, { timeout: timeouts.reply });
    const second = await page.getByTestId('device-lock-title').innerText();
    expect(secondRow).toContain(second);
    await expect(playerOf(page).getByTestId('player-title')).toHaveText(second);
    await expectAudioPast(page, 0.2);

    // The disc turns: its angle moves from one moment to the next.
    const before = await discAngle(page);
    // With 0 digits, `toBeCloseTo` allows half a degree, so the poll ends once the disc has turned
    // at least that far.
    await expect.poll(() => discAngle(page)).not.toBeCloseTo(before, 0);

    await page.getByTestId('device-call-incoming').click();
    await expect(playerOf(page).getByTestId('player-icon-play')).toBeVisible();
    expect((await audioState(page))!.paused).toBe(true);
    const stopped = await discAngle(page);
    await frames(page);
    // Here the tolerance is 0.0005 degrees: after 20 more frames the disc must not have crept on.
    expect(await discAngle(page)).toBeCloseTo(stopped, 3);

    // The call ends: playback goes on as it was, disc and all.
    await page.getByTestId('device-call-hang-up').click();
    await expect(playerOf(page).getByTestId('player-icon-pause')).toBeVisible();
    const resumedAt = (await audioState(page))!.currentTime;
    await expectAudioPast(page, resumedAt + 0.3);
    await expect.poll(() => discAngle(page)).not.toBeCloseTo(stopped, 0);
    await expectAccessible(page, 'the device panel with its lock screen');
  });

  test('a clip opened from the track menu or the artist’s videos pauses the music; the lock screen’s play resumes it', async ({
    page,
    context,
  }) => {
    // The route belongs to the context because the clip opens in a page of its own, which a route
    // on `page` would not cover. The answer is made up here, so the test needs no outside server.
    await context.route('https://video.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>clip</title>' }),
    );
    await signInWithPassword(page);
    await openFirstAlbum(page);
    await playRow(page, 0);
    await expectAudioPast(page, 0.2);
    await playerOf(page).getByTestId('header-left').click();

    // Row 1 has a clip.
    const clip = context.waitForEvent('page');
    await tracksOf(page).getByTestId('track-row-1-menu').click();
    await page.getByTestId('track-menu-video').click();
    await (await clip).close();
    // The clip is already closed at this point: closing it does not bring the music back by
    // itself.
    await expect.poll(async () => (await audioState(page))!.paused).toBe(true);
    await expect(tracksOf(page).getByTestId('mini-icon-play')).toBeVisible();
    const pausedAt = (await audioState(page))!.currentTime;
    // The place in the track must be kept; a player that reset on pausing would read close to 0.
    expect(pausedAt).toBeGreaterThan(0.2);

    await page.getByTestId('device-lock-play').click();
    await expect(tracksOf(page).getByTestId('mini-icon-pause')).toBeVisible();
    await expectAudioPast(page, pausedAt + 0.2);

    await tracksOf(page).getByTestId('tracks-artist-photo').click();
    const artist = topScene(page, 'Artiste');
    await artist.getByTestId('artist-pager-tab-3').click();
    // A second wait is needed because the first one was used up by the earlier clip.
    const video = context.waitForEvent('page');
    // The click itself waits for the item to appear, and gets the longer limit as the list may
    // still be loading.
    await artist.getByTestId('clip-item-0-play').click({ timeout: timeouts.reply });
    await (await video).close();
    await expect.poll(async () => (await audioState(page))!.paused).toBe(true);
    await expect(artist.getByTestId('mini-icon-play')).toBeVisible();
  });
});
