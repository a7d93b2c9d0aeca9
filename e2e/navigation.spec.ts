/*
 * Checks what moving between screens leaves behind, in the scene stack and in local storage. Menu
 * rows must lead to their screen and back home, round trips must not pile up welcome screens,
 * log-out must clear the user's entries but not the downloads, and a sign-up abandoned midway must
 * stay silent. Lower scenes can remain in the page, so most checks go through topScene.
 */
import { expect, expectAccessible, test } from './support/fixtures';
import { openMenu, signInWithPassword, startSignedIn, storedItems, topScene } from './support/session';
import { timeouts } from './support/timeouts';
import { fillSignUp, newAccount, openSignUp } from './support/accounts';

test.describe('menu rows of the collection and the profile', () => {
  for (const [row, scene, screen] of [
    ['menu-albums', 'HomeMyAlbums', 'my-albums-screen'],
    ['menu-artists', 'HomeMyArtists', 'my-artists-screen'],
    ['menu-profile', 'UpdateProfil', 'profile-screen'],
  ] as const) {
    test(`${row} opens its screen, whose header leads back home`, async ({ page }) => {
      await startSignedIn(page);
      await openMenu(page);
      await topScene(page, 'homeWelcome').getByTestId(row).click();
      await expect(topScene(page, scene).getByTestId(screen)).toBeVisible();
      await expectAccessible(page, `the ${scene} scene`);
      await topScene(page, scene).getByTestId('header-left').click();
      await expect(topScene(page, 'homeWelcome')).toBeVisible();
    });
  }
});

test('round trips between welcome, login and sign-up keep one welcome screen', async ({ page }) => {
  let slideRequests = 0;
  // Listening starts before the page loads, so that the first slide request is counted too.
  page.on('request', (request) => {
    if (request.url().includes('/wp-json/wp/v2/slider-api/')) slideRequests++;
  });
  await page.goto('/');
  await expect(topScene(page, 'welcome')).toBeVisible({ timeout: timeouts.startUp });
  // Two rounds make four returns to the welcome screen; a return that added a screen would raise
  // the count below above 1.
  for (let trip = 0; trip < 2; trip++) {
    await page.getByTestId('welcome-login').click();
    await expect(topScene(page, 'connexion')).toBeVisible();
    await page.goBack();
    await expect(topScene(page, 'welcome')).toBeVisible();
    await page.getByTestId('welcome-signup').click();
    await expect(topScene(page, 'registration')).toBeVisible();
    await page.goBack();
    await expect(topScene(page, 'welcome')).toBeVisible();
  }
  // Hidden scenes count too: the stack holds one welcome screen, which fetched its slides once.
  expect(await page.getByTestId('welcome-screen').count()).toBe(1);
  expect(slideRequests).toBe(1);
});

test('log-out forgets the user and their offline copies, keeps the downloads', async ({ page }) => {
  await signInWithPassword(page);
  // Planted by hand so that log-out has a downloads entry it could wrongly remove.
  await page.evaluate(() => localStorage.setItem('@saveAlbum:json', '[]'));
  // Waits until the cache has been written; otherwise its absence after log-out would prove
  // nothing.
  await expect.poll(async () => Object.keys(await storedItems(page))).toContain('@ConnectionCache:users');
  await openMenu(page);
  await topScene(page, 'homeWelcome').getByTestId('menu-logout').click();
  await expect(topScene(page, 'welcome')).toBeVisible();
  await expect
    .poll(async () => Object.keys(await storedItems(page)).filter((key) => /^@user:|users|social_/.test(key)))
    .toEqual([]);
  expect(await storedItems(page)).toHaveProperty(['@saveAlbum:json'], '[]');
});

test('a sign-up left while its request runs shows nothing on the welcome screen', async ({ page }) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/wp-json/wp/v2/users**', async (route) => {
    await held;
    await route.continue();
  });
  await openSignUp(page);
  await fillSignUp(page, newAccount());
  await page.getByTestId('signup-submit').click();
  await page.goBack();
  await expect(topScene(page, 'welcome')).toBeVisible();
  // Let go only once the welcome screen is on top, so the answer comes after the sign-up screen
  // was left.
  release();
  await page.waitForResponse((response) => response.url().includes('/wp-json/lumora/V1/user/meta/add'));
  // A count of 0 passes at once when nothing is there yet, so a late alert gets 300 ms to appear
  // first.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(topScene(page, 'welcome')).toBeVisible();
});
