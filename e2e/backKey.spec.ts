/*
 * Presses the back key on the account screens and around the menu, and checks which screen is left
 * showing. The first group works in a desktop-sized window and uses the back button drawn beside
 * the phone frame; the second goes back through the browser history. Each test starts from a fresh
 * load, either at the welcome screen or signed in on home.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './support/fixtures';
import { openMenu, startSignedIn, topScene } from './support/session';

/**
 * Finds a scene by its name alone; the signed-in tests below go through `topScene` instead.
 */
const top = (page: Page, scene: string) => page.getByTestId(`scene-${scene}`);

async function welcome(page: Page): Promise<void> {
  await page.goto('/');
  // The app has to start first, hence a wait of eight seconds, longer than the default.
  await expect(top(page, 'welcome').getByTestId('welcome-screen')).toBeVisible({ timeout: 8000 });
}

test.describe('the hardware back key on the account screens', () => {
  // The `device-back` button pressed in this group needs a wide window without touch.
  test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

  test('login, in either step, and registration lead back to the welcome screen', async ({ page }) => {
    await welcome(page);
    await top(page, 'welcome').getByTestId('welcome-login').click();
    await top(page, 'connexion').getByTestId('login-email').fill('demo@lumora.test');
    await top(page, 'connexion').getByTestId('login-confirm').click();
    // Makes sure that the second step is showing before back is pressed; otherwise the test could
    // leave from the email step and pass without covering the password step.
    await expect(top(page, 'connexion').getByTestId('login-password')).toBeVisible();
    await expectAccessible(page, 'the password step in the phone frame');
    await page.getByTestId('device-back').click();
    await expect(top(page, 'welcome').getByTestId('welcome-screen')).toBeVisible();

    // Carries on from the welcome screen that back has just returned to, without loading the page
    // again.
    await top(page, 'welcome').getByTestId('welcome-signup').click();
    await expect(top(page, 'registration').getByTestId('signup-first-name')).toBeVisible();
    await expectAccessible(page, 'the registration form in the phone frame');
    await page.getByTestId('device-back').click();
    await expect(top(page, 'welcome').getByTestId('welcome-screen')).toBeVisible();
  });

  test('the terms opened from the registration form go back to the form as it was', async ({ page }) => {
    await welcome(page);
    await top(page, 'welcome').getByTestId('welcome-signup').click();
    // The name serves as a marker: a form built anew on return would have lost it.
    await top(page, 'registration').getByTestId('signup-first-name').fill('Ada');
    await top(page, 'registration').getByTestId('signup-terms-link').click();
    await expect(top(page, 'CGU').getByTestId('header-title')).toHaveText('Terms of use');
    await expectAccessible(page, 'the terms in the phone frame');
    await page.getByTestId('device-back').click();
    await expect(top(page, 'registration').getByTestId('signup-first-name')).toHaveValue('Ada');
  });
});

test.describe('the back key and the menu', () => {
  test('on home the back key closes the open menu before it warns of leaving', async ({ page }) => {
    await startSignedIn(page);
    await openMenu(page);
    await page.goBack();
    await expect(topScene(page, 'homeWelcome').getByTestId('drawer')).toBeHidden();
    // The first press is used up by closing the menu, so no warning may show yet. Only the second
    // press, with the menu closed, brings it up.
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('toast')).toHaveText('Click back again to exit.');
    await expect(topScene(page, 'homeWelcome').getByTestId('home-screen')).toBeVisible();
  });

  test('a menu entry for a screen already open returns to it instead of stacking a copy', async ({ page }) => {
    await startSignedIn(page);
    await openMenu(page);
    await topScene(page, 'homeWelcome').getByTestId('menu-profile').click();
    // The menu is opened from the profile screen this time, so its scene has to be named.
    await openMenu(page, 'UpdateProfil');
    await topScene(page, 'UpdateProfil').getByTestId('menu-home').click();
    await expect(topScene(page, 'homeWelcome').getByTestId('home-screen')).toBeVisible();
    // Asks for the scene to be gone, not merely covered: a profile left beneath home would come
    // back at the next press.
    await expect(topScene(page, 'UpdateProfil')).toHaveCount(0);
    // Home is the first screen again: back warns of leaving instead of showing the profile.
    await page.goBack();
    await expect(page.getByTestId('toast')).toHaveText('Click back again to exit.');
    await expect(topScene(page, 'homeWelcome').getByTestId('home-screen')).toBeVisible();
  });
});
