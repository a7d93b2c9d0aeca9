/*
 * Makes one chosen scene throw while it draws, then checks that the damage stays inside that
 * scene: a recovery screen takes its place, the collector hears of the error, and the menu, the
 * retry, the way home and the audio go on working. Each test sets the fault before it navigates to
 * the scene, because the failure has to happen on drawing. Lookups go through the top scene, since
 * scenes lower in the stack can stay mounted and hold the same test ids.
 */
import { randomUUID } from 'node:crypto';
import type { APIRequestContext, Locator } from '@playwright/test';
import { collectedEvents, expect, expectAccessible, test } from './support/fixtures';
import { audioState, expectAudioPast, openFirstAlbum, startOnHome } from './support/playback';
import { clearSceneFaults, failScene } from './support/sceneFaults';
import { openMenu, startSignedIn, topScene } from './support/session';
import { timeouts } from './support/timeouts';

const TEXTS = {
  'en-US': { title: 'Something went wrong', retry: 'Try again', home: 'Back to home' },
  'fr-FR': { title: 'Un problème est survenu', retry: 'Réessayer', home: 'Retour à l’accueil' },
} as const;

/** Whether a press at the element's centre reaches it, rather than something drawn over it. */
async function liesOnTop(element: Locator): Promise<boolean> {
  // Both calls use viewport coordinates, so the centre of the box can be passed straight on: a box
  // at x 20 that is 100 wide is probed at x 70. A point outside the viewport gives null, which
  // counts as not reachable. `contains` is also true for the element itself and for a label inside
  // it.
  return element.evaluate((target) => {
    const box = target.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && target.contains(hit);
  });
}

/** The scene key the collector heard of with the failure `message`, once it has. */
async function expectFailureReported(request: APIRequestContext, scene: string, message: string): Promise<void> {
  // The report reaches the collector some time after the screen shows, so the listing is read
  // again until it is there. Until then `find` gives undefined, which does not equal the expected
  // object and keeps the poll going.
  await expect
    .poll(async () => {
      const events = await collectedEvents(request);
      const reported = events.find((event) => event.name === 'Erreur' && event.params?.Message === `Error: ${message}`);
      return reported?.params;
    })
    .toEqual({ Scène: scene, Message: `Error: ${message}`, date: expect.any(String) });
}

for (const locale of ['en-US', 'fr-FR'] as const) {
  const text = TEXTS[locale];

  test.describe(`a screen that throws (${locale})`, () => {
    test.use({ locale });

    test('shows its recovery screen, reported to the collector, while the menu leads on', async ({ page, request }) => {
      await startSignedIn(page);
      // The random part makes the message unique, so an event left by another test or by the other
      // language cannot satisfy the search in the collector's list.
      const message = `albums failed to draw ${randomUUID()}`;
      await failScene(page, 'HomeMyAlbums', message);
      await openMenu(page);
      await topScene(page, 'homeWelcome').getByTestId('menu-albums').click();

      const failed = topScene(page, 'HomeMyAlbums');
      await expect(failed.getByRole('heading', { name: text.title })).toBeVisible();
      await expect(failed.getByTestId('my-albums-screen')).toHaveCount(0);
      // Playwright's visibility check does not notice an element covered by another one, so the
      // hit test is made as well, for both buttons.
      for (const name of [text.retry, text.home])
        expect(await liesOnTop(failed.getByRole('button', { name }))).toBe(true);
      await expectAccessible(page, 'the recovery screen');
      await expectFailureReported(request, 'HomeMyAlbums', message);

      // The menu is opened from the failed scene itself, which shows that its header outlives the
      // failure of its content.
      await openMenu(page, 'HomeMyAlbums');
      await topScene(page, 'HomeMyAlbums').getByTestId('menu-artists').click();
      await expect(topScene(page, 'HomeMyArtists').getByTestId('artist-tile-0')).toBeVisible({
        timeout: timeouts.reply,
      });

      // Back on the failed scene, a new try draws it once the failure is gone.
      await page.goBack();
      await expect(topScene(page, 'HomeMyAlbums').getByRole('heading', { name: text.title })).toBeVisible();
      // The fault has to go before the retry is pressed, otherwise the scene would throw again on
      // the new draw.
      await clearSceneFaults(page);
      await topScene(page, 'HomeMyAlbums').getByRole('button', { name: text.retry }).click();
      await expect(topScene(page, 'HomeMyAlbums').getByTestId('album-tile-0')).toBeVisible({
        timeout: timeouts.reply,
      });
      await expect(topScene(page, 'HomeMyAlbums').getByTestId('scene-error')).toHaveCount(0);
    });

    test('"Back to home" leaves a failed screen for a fresh home, alone in the stack', async ({ page }) => {
      await startSignedIn(page);
      await failScene(page, 'UpdateProfil', `profile failed to draw ${randomUUID()}`);
      await openMenu(page);
      await topScene(page, 'homeWelcome').getByTestId('menu-profile').click();
      await topScene(page, 'UpdateProfil').getByRole('button', { name: text.home }).click();

      await expect(topScene(page, 'homeWelcome').getByTestId('home-screen')).toBeVisible();
      // The stack was reset: no failed scene, and no older home, is left mounted below.
      await expect(page.getByTestId('scene-error')).toHaveCount(0);
      // Counted over the whole page rather than in the top scene: the home that was there before
      // the profile was opened would make this 2 if it were still mounted.
      await expect(page.getByTestId('home-screen')).toHaveCount(1);
    });

    test('signed out, the recovery screen offers no menu and "Back to home" is the welcome screen', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(topScene(page, 'welcome')).toBeVisible({ timeout: timeouts.startUp });
      await failScene(page, 'registration', `sign-up failed to draw ${randomUUID()}`);
      await page.getByTestId('welcome-signup').click();

      const failed = topScene(page, 'registration');
      await expect(failed.getByRole('heading', { name: text.title })).toBeVisible();
      // The header of the recovery screen must not offer the menu here, as no user is signed in.
      await expect(failed.getByTestId('header-menu')).toHaveCount(0);
      await expectAccessible(page, 'the recovery screen without a menu');
      await failed.getByRole('button', { name: text.home }).click();
      await expect(topScene(page, 'welcome').getByTestId('welcome-screen')).toBeVisible();
    });
  });
}

test('a track goes on playing when the next screen fails to draw', async ({ page }) => {
  await startOnHome(page);
  await openFirstAlbum(page);
  await topScene(page, 'Tracks').getByTestId('track-row-0-play').click();
  // Keeps the position reached before the failure, as the base for the later comparison.
  const playing = await expectAudioPast(page, 0.2);

  await failScene(page, 'HomeMyArtists', `artists failed to draw ${randomUUID()}`);
  await openMenu(page, 'Player');
  await topScene(page, 'Player').getByTestId('menu-artists').click();
  await expect(topScene(page, 'HomeMyArtists').getByTestId('scene-error')).toBeVisible();

  // Half a second more than the earlier position: if that was 0.3, playback must now get past 0.8,
  // which a player stopped by the failure would not reach.
  await expectAudioPast(page, playing.currentTime + 0.5);
  // The position alone could have been reached just before a pause. With no audio state at all the
  // value is undefined, and the check fails too.
  expect((await audioState(page))?.paused).toBe(false);
});
