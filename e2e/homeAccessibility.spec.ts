/*
 * Runs axe over the signed-in screens and fails on serious or critical findings. The first test
 * walks home, both collection lists, the profile and its styles box in one session; the second
 * scans the open menu in a wide viewport. A scan judges the page as it stands at that moment, so
 * in the first test each one follows a check that the screen has drawn its content.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openMenu, startSignedIn, topScene } from './support/session';
import { timeouts } from './support/timeouts';

/** Serious and critical axe findings on the page as it is. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Each finding becomes one string of rule id and node selectors, so a failed comparison with []
  // prints what to look for and where.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

test('the home, collection and profile screens have no serious accessibility fault', async ({ page }) => {
  await startSignedIn(page);
  await expect(topScene(page, 'homeWelcome').getByTestId('album-tile-0')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  for (const [row, scene, ready] of [
    ['menu-albums', 'HomeMyAlbums', 'album-tile-4'],
    ['menu-artists', 'HomeMyArtists', 'artist-tile-2'],
  ] as const) {
    await openMenu(page);
    await topScene(page, 'homeWelcome').getByTestId(row).click();
    await expect(topScene(page, scene).getByTestId(ready)).toBeVisible();
    expect(await seriousViolations(page), scene).toEqual([]);
    // The next pass, and the profile step after the loop, look for the menu in the home scene, so
    // home must be on top again.
    await page.goBack();
  }

  await openMenu(page);
  await topScene(page, 'homeWelcome').getByTestId('menu-profile').click();
  const profile = topScene(page, 'UpdateProfil');
  // A filled email field and no overlay show that the user's data has arrived; an earlier scan
  // would judge the waiting state.
  await expect(profile.getByTestId('profile-email')).not.toHaveValue('');
  await expect(profile.getByTestId('loading-overlay')).toHaveCount(0, { timeout: timeouts.reply });
  expect(await seriousViolations(page), 'profile').toEqual([]);
  await profile.getByTestId('profile-add-style').click();
  await expect(
    page
      .getByTestId('styles-box')
      .getByTestId(/^genre-option-/)
      .first(),
  ).toBeVisible();
  expect(await seriousViolations(page), 'styles box').toEqual([]);
});

test.describe('beside the device panel', () => {
  test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

  test('the open menu leaves nothing focusable in the screen it covers', async ({ page }) => {
    await startSignedIn(page);
    await expect(topScene(page, 'homeWelcome').getByTestId('album-tile-0')).toBeVisible();
    await openMenu(page);
    expect(await seriousViolations(page)).toEqual([]);
  });
});
