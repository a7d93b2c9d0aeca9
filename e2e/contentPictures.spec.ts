import type { Locator } from '@playwright/test';
import { baseUrl, expect, test } from './support/fixtures';
import { openFirstAlbum, startOnHome } from './support/playback';
import { topScene } from './support/session';
import { timeouts } from './support/timeouts';

/** The pictures drawn inside `box`: the folder each came from, and whether it was decoded. */
function drawnPictures(box: Locator) {
  return box.evaluate((element) =>
    Array.from(element.querySelectorAll('img')).map((img) => {
      const address = new URL(img.currentSrc || img.src);
      return {
        folder: address.origin + address.pathname.replace(/[^/]*$/, ''),
        decoded: img.complete && img.naturalWidth > 0,
      };
    }),
  );
}

/** A media file of the site, not one of the app's own placeholders (which the site serves too). */
const fromTheSite = () => ({
  folder: expect.stringMatching(new RegExp(`^${new URL(baseUrl()).origin.replace(/[.]/g, '\\.')}/wp-content/uploads/`)),
  decoded: true,
});

test('the welcome slides draw their pictures from the content site', async ({ page }) => {
  await page.goto('/');
  const slide = page.getByTestId('welcome-slide').first();
  await expect(slide).toBeVisible({ timeout: timeouts.startUp });
  await expect.poll(() => drawnPictures(slide)).toEqual([fromTheSite()]);
});

test('album covers on the home screen and the track list come from the content site', async ({ page }) => {
  await startOnHome(page);
  const tile = topScene(page, 'homeWelcome').getByTestId('album-tile-0');
  await expect.poll(() => drawnPictures(tile)).toContainEqual(fromTheSite());

  await openFirstAlbum(page);
  await expect
    .poll(() => drawnPictures(topScene(page, 'Tracks').getByTestId('tracks-cover')))
    .toContainEqual(fromTheSite());
});
