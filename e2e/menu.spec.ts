import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const top = (page: Page, scene: string) => page.getByTestId(`scene-${scene}`);

/** Starts signed in as the demo user: the splash finds the stored id and goes home. */
async function startSignedIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('@user:id', '1'));
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 8000 });
}

async function openMenu(page: Page): Promise<void> {
  await top(page, 'homeWelcome').getByTestId('header-menu').click();
  await expect(top(page, 'homeWelcome').getByTestId('drawer')).toBeVisible();
}

test('the menu lists its rows in order and its close button closes it', async ({ page }) => {
  await startSignedIn(page);
  await openMenu(page);
  const drawer = top(page, 'homeWelcome').getByTestId('drawer');
  const rows = [
    'menu-home',
    'menu-profile',
    'menu-albums',
    'menu-artists',
    'menu-logout',
    'menu-legal-notice',
    'menu-terms',
  ];
  const texts = [];
  for (const row of rows) texts.push((await drawer.getByTestId(row).innerText()).trim());
  expect(texts).toEqual([
    'Home',
    'My profile',
    'My albums',
    'My artists',
    'Log out',
    'Legal notice',
    'General Terms and Conditions of Use',
  ]);
  await drawer.getByTestId('drawer-close').click();
  await expect(top(page, 'homeWelcome').getByTestId('drawer')).toBeHidden();
});

test('the legal links open their screen with the drawer left open behind', async ({ page }) => {
  await startSignedIn(page);
  await openMenu(page);
  await top(page, 'homeWelcome').getByTestId('menu-legal-notice').click();
  await expect(top(page, 'MentionsLegales').getByTestId('header-title')).toHaveText('Legal notice');
  const notice = top(page, 'MentionsLegales').frameLocator('[data-testid="legal-document"]');
  await expect(notice.getByText('LEGAL NOTICE', { exact: true })).toBeVisible();

  await top(page, 'MentionsLegales').getByTestId('header-left').click();
  await expect(top(page, 'homeWelcome').getByTestId('drawer')).toBeVisible();
  await top(page, 'homeWelcome').getByTestId('menu-terms').click();
  await expect(top(page, 'CGU').getByTestId('header-title')).toHaveText('Terms of use');
  const terms = top(page, 'CGU').frameLocator('[data-testid="legal-document"]');
  await expect(terms.getByText('GENERAL TERMS AND CONDITIONS OF USE', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(top(page, 'homeWelcome').getByTestId('drawer')).toBeVisible();
});

test('my profile while offline answers with the no-connection alert and leaves the drawer open', async ({
  page,
  context,
}) => {
  await startSignedIn(page);
  await openMenu(page);
  await context.setOffline(true);
  await top(page, 'homeWelcome').getByTestId('menu-profile').click();
  await expect(page.getByTestId('alert-message')).toHaveText('No internet connection available ! Please, try later...');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(top(page, 'homeWelcome').getByTestId('drawer')).toBeVisible();
});

test('log-out forgets the user, resets to the welcome screen, and back there never returns home', async ({ page }) => {
  await startSignedIn(page);
  await openMenu(page);
  await top(page, 'homeWelcome').getByTestId('menu-logout').click();
  await expect(top(page, 'welcome').getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByTestId('scene-homeWelcome')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => [localStorage.getItem('@user:id'), localStorage.getItem('@user:object')]))
    .toEqual([null, null]);
  expect(await page.evaluate(() => localStorage.getItem('@ConnectionCache:users'))).not.toBeNull();

  await page.goBack();
  await expect(page.getByTestId('toast')).toHaveText('Click back again to exit.');
  await expect(top(page, 'welcome').getByTestId('welcome-screen')).toBeVisible();
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the legal screens show the French documents', async ({ page }) => {
    await startSignedIn(page);
    await openMenu(page);
    await expect(top(page, 'homeWelcome').getByTestId('menu-terms')).toHaveText("Conditions générales d'utilisation");
    await top(page, 'homeWelcome').getByTestId('menu-legal-notice').click();
    await expect(top(page, 'MentionsLegales').getByTestId('header-title')).toHaveText('Mentions légales');
    const notice = top(page, 'MentionsLegales').frameLocator('[data-testid="legal-document"]');
    await expect(notice.getByText('MENTIONS LÉGALES', { exact: true })).toBeVisible();
  });
});
