import { collectedEvents, expect, test, waitForOfflineShell } from './support/fixtures';

test.describe('start-up and welcome', () => {
  test('a fresh start shows the splash, then the welcome screen with the seeded slides', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('welcome-screen')).toBeVisible({ timeout: 8000 });
    await expect(page.getByTestId('welcome-slide')).toHaveCount(3);
    await expect(page.getByTestId('welcome-dot')).toHaveCount(3);
    await expect(page.getByTestId('welcome-signup')).toHaveText('Sign up ');
    await expect(page.getByText('Already have an account ?')).toBeVisible();
    await expect(page.getByTestId('welcome-login')).toHaveText('Log in');
  });

  test('a start with no stored user reaches the welcome screen about three seconds after launch', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    const shownAfter = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const check = () => {
            if (document.querySelector('[data-testid="welcome-screen"]')) resolve(performance.now());
            else requestAnimationFrame(check);
          };
          check();
        }),
    );
    expect(shownAfter).toBeGreaterThanOrEqual(3000);
    expect(shownAfter).toBeLessThan(5000);
  });

  test('reports the screens it shows to the collector', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible({ timeout: 8000 });
    await expect
      .poll(async () => {
        const events = await collectedEvents(request);
        return events.filter((e) => e.kind === 'screen').map((e) => e.name);
      })
      .toEqual(expect.arrayContaining(['splashscreen', 'accueil']));
  });
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the welcome screen shows the French slides and texts', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible({ timeout: 8000 });
    await expect(page.getByTestId('welcome-signup')).toHaveText('Créer un compte ');
    await expect(page.getByText('Déjà inscrit ?')).toBeVisible();
    await expect(page.getByTestId('welcome-login')).toHaveText('Se connecter');
    await expect(page.getByTestId('welcome-slide')).toHaveCount(3);
  });
});

test.describe('offline', () => {
  test('a reload with no network shows the cached slides and the buttons answer with the no-connection alert', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('welcome-slide')).toHaveCount(3, { timeout: 8000 });
    const onlineTitles = await page.getByTestId('welcome-slide').allInnerTexts();
    await waitForOfflineShell(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('welcome-screen')).toBeVisible({ timeout: 8000 });
    await expect(page.getByTestId('welcome-slide')).toHaveCount(3);
    expect(await page.getByTestId('welcome-slide').allInnerTexts()).toEqual(onlineTitles);

    for (const button of ['welcome-signup', 'welcome-login']) {
      await page.getByTestId(button).click();
      await expect(page.getByTestId('alert-title')).toHaveText('Error');
      await expect(page.getByTestId('alert-message')).toHaveText(
        'No internet connection available ! Please, try later...',
      );
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByTestId('alert')).toHaveCount(0);
      await expect(page.getByTestId('welcome-screen')).toBeVisible();
    }
  });
});

test.describe('simulated device', () => {
  test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

  test('a desktop browser shows the phone frame, whose back key asks twice before closing the app', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('device-frame')).toBeVisible();
    await expect(page.getByTestId('welcome-screen')).toBeVisible({ timeout: 8000 });
    await page.getByTestId('device-back').click();
    await expect(page.getByTestId('toast')).toHaveText('Click back again to exit.');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await page.getByTestId('device-back').click();
    await expect(page.getByTestId('device-closed')).toBeVisible();
  });
});
