/*
 * Checks what the user sees when a login check or an account creation gets no reply: the loading
 * overlay goes, the server failure alert shows, and the form can still be used. Each test
 * intercepts one endpoint before it opens the app, fills the form, then waits for the alert. The
 * login case runs once per kind of failure, the sign-up case once per language.
 */
import type { Route } from '@playwright/test';
import { fillSignUp, newAccount, pressAlertButton, TEXTS } from './support/accounts';
import { expect, test } from './support/fixtures';
import { KEYED_REQUEST_TIMEOUT_MS, keyedAppUrl } from './support/keyedApp';

/*
 * These run on the keyed build, whose requests time out after a few seconds. A request "never
 * answered" is held by the test until the page closes; a "dropped" one fails at once.
 */

const CHECK = (url: URL) => /\/wp-json\/lumora\/v1\/user\/check2\/?$/i.test(url.pathname);
const CREATE = (url: URL) => /\/wp-json\/wp\/v2\/users\/?$/.test(url.pathname);

/** Long enough for the time-out to pass, with room for a loaded machine. */
const AFTER_TIMEOUT = { timeout: KEYED_REQUEST_TIMEOUT_MS + 10_000 };

/**
 * The handler neither fulfils, continues nor aborts the route, which leaves the request pending in
 * the browser. Each call makes its own list, so tests share no held routes.
 */
function neverAnswered(): (route: Route) => void {
  const held: Route[] = [];
  return (route) => void held.push(route);
}

for (const [outcome, answer] of [
  ['never answered', neverAnswered],
  ['dropped', () => (route: Route) => route.abort('connectionfailed')],
] as const) {
  test(`a login check ${outcome}: "Loading..." goes and the server failure alert shows`, async ({ page }) => {
    await page.route(CHECK, answer());
    await page.goto(`${keyedAppUrl()}/`);
    await page.getByTestId('welcome-login').click({ timeout: 8000 });
    await page.getByTestId('login-email').fill('demo@lumora.test');
    await page.getByTestId('login-confirm').click();
    await page.getByTestId('login-password').fill('lumora-demo');
    await page.getByTestId('login-confirm').click();
    // Checked only for the held request: a dropped one fails at once, so the text could be gone
    // before this line looks for it.
    if (outcome === 'never answered') await expect(page.getByText('Loading...')).toBeVisible();

    await expect(page.getByTestId('alert-message')).toHaveText(TEXTS['en-US'].serverFailure, AFTER_TIMEOUT);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await pressAlertButton(page, 'OK');
    // The alert closes back onto the password step with the typed value kept, so the user can
    // confirm again.
    await expect(page.getByTestId('login-password')).toHaveValue('lumora-demo');
  });
}

for (const locale of ['en-US', 'fr-FR'] as const) {
  test.describe(locale, () => {
    test.use({ locale });
    const texts = TEXTS[locale];

    test('a sign-up never answered: "Loading..." goes, the server failure shows, and Refresh then signs up', async ({
      page,
    }) => {
      await page.route(CREATE, neverAnswered());
      await page.goto(`${keyedAppUrl()}/`);
      await page.getByTestId('welcome-signup').click({ timeout: 8000 });
      await fillSignUp(page, newAccount());
      await page.getByTestId('signup-submit').click();
      await expect(page.getByText(texts.loading)).toBeVisible();

      await expect(page.getByTestId('alert-message')).toHaveText(texts.serverFailure, AFTER_TIMEOUT);
      await expect(page.getByTestId('alert-title')).toHaveText(texts.error);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // Must come before Refresh, or the repeated creation would be held too and the success alert
      // would never show.
      await page.unroute(CREATE);
      await pressAlertButton(page, texts.refresh);
      await expect(page.getByTestId('alert-title')).toHaveText(texts.success);
    });
  });
}
