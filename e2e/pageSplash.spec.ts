/*
 * Compares the splash drawn by the page itself with the one the app draws after it. The app's
 * script is held back while the first splash is measured, then let through, and the same three
 * boxes are measured again in the app's scene. The phone, desktop and French tests share this
 * routine and then check what the app shows next.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { holdRequests } from './support/heldRequests';

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  // boundingBox gives null for an element that is not rendered; throwing here names the locator at
  // fault.
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box`);
  return box;
}

function expectSameBox(actual: Box, expected: Box, what: string) {
  // Under one pixel per side: 100.4 against 101.2 passes, 100 against 101 does not.
  for (const side of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(actual[side] - expected[side]), `${what}: ${side}`).toBeLessThan(1);
}

async function pictureShown(picture: Locator): Promise<boolean> {
  // `complete` is also true for a picture that failed to load, but its natural width is then 0.
  return picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

/**
 * The page's own splash while the app's script is held back, then the app's splash: the logo,
 * the spinner and the picture behind them must not move when the app takes over.
 */
async function expectSplashHandedOver(page: Page) {
  const script = holdRequests(page, '**/_expo/static/js/web/index-*.js');
  // Only the page and its pictures: the load event waits for the held script.
  await page.goto('/', { waitUntil: 'commit' });
  const pageSplash = page.locator('.page-splash');
  const pageLogo = pageSplash.getByRole('img', { name: 'Lumora' });
  await expect(pageLogo).toBeVisible();
  await expect.poll(() => pictureShown(pageLogo)).toBe(true);
  await expect.poll(() => pictureShown(pageSplash.locator('.page-splash-background'))).toBe(true);
  // Measured while the script is still held, because this splash is gone after the handover.
  const before = {
    screen: await boxOf(pageSplash),
    logo: await boxOf(pageLogo),
    spinner: await boxOf(pageSplash.locator('.page-splash-spinner')),
  };
  // Shows that the pattern did catch the app's script, so the boxes above were measured without
  // the app.
  expect(script.sent).toBe(1);

  script.open();
  const appSplash = page.getByTestId('scene-splashScreen');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // The page's splash must be gone before the app's is measured, so that the two are not on screen
  // together.
  await expect(pageSplash).toHaveCount(0);
  expectSameBox(await boxOf(appSplash), before.screen, 'the screen');
  expectSameBox(await boxOf(appSplash.getByRole('img', { name: 'Lumora' }).first()), before.logo, 'the logo');
  expectSameBox(await boxOf(appSplash.getByRole('progressbar')), before.spinner, 'the spinner');
}

test.describe('the splash in the page', () => {
  test('shows the logo before the app has run, where the app then draws its own splash', async ({ page }) => {
    await expectSplashHandedOver(page);
    await expect(page.getByTestId('welcome-screen')).toBeVisible({ timeout: 8000 });
  });

  test.describe('on a desktop browser', () => {
    test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

    test('shows it inside the phone frame, in the frame’s place', async ({ page }) => {
      await expectSplashHandedOver(page);
      await expect(page.getByTestId('device-frame')).toBeVisible();
    });
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr-FR' });

    test('hands over to the French app', async ({ page }) => {
      await expectSplashHandedOver(page);
      await expect(page.getByTestId('welcome-screen')).toBeVisible({ timeout: 8000 });
      await expect(page.getByText('Déjà inscrit\u202f?')).toBeVisible();
    });
  });
});
