/*
 * Checks that a sign-up cut short after the account was created never ends in a second account.
 * The sign-up sends the creation first, then the post code and the photo as separate requests, so
 * a later step can fail while the account already exists. One group of tests fails a later step
 * once and resumes with Refresh; the other reloads the page halfway and signs up again with the
 * same address. Both log in at the end and compare the stored user with the id seen at creation.
 */
import path from 'node:path';
import type { Page, Request, Route } from '@playwright/test';
import {
  fillSignUp,
  logInWithPassword,
  newAccount,
  openSignUp,
  pressAlertButton,
  signedInUser,
  TEXTS,
  type Locale,
} from './support/accounts';
import { expect, test } from './support/fixtures';

/**
 * Resolved from this file's folder, so the working directory of the run does not matter.
 */
const PHOTO = path.resolve(__dirname, '../assets/images/avatar-default.png');

/**
 * The method is tested as well as the path, so that other requests to the same address are not
 * counted as creations.
 */
const isCreation = (request: Request) =>
  request.method() === 'POST' && /\/wp-json\/wp\/v2\/users\/?$/.test(new URL(request.url()).pathname);
const metaRoute = (url: URL) => /\/wp-json\/lumora\/v1\/user\/meta\/add\/?$/i.test(url.pathname);
const photoRoute = (url: URL) => /\/wp-json\/lumora\/v1\/user\/photo\/?$/i.test(url.pathname);

/** Counts the account creations the page sends, and keeps the id of the last one created. */
function watchCreations(page: Page): { sent: number; createdId?: number } {
  // The listeners go on changing this one object after it is returned, so callers must keep the
  // object and read its fields late; a copied `sent` would stay at 0.
  const seen: { sent: number; createdId?: number } = { sent: 0 };
  page.on('request', (request) => {
    if (isCreation(request)) seen.sent++;
  });
  page.on('response', async (response) => {
    // A refused creation has no new id to give, so `createdId` keeps the one from the last
    // creation that succeeded.
    if (!isCreation(response.request()) || response.status() !== 201) return;
    seen.createdId = ((await response.json()) as { id: number }).id;
  });
  return seen;
}

const steps = [
  {
    step: 'post code',
    locale: 'en-US',
    route: metaRoute,
    // Here the server does answer, and the alert is expected to show the message from its body.
    // The dropped photo request below has no body, so the app's own failure text is expected
    // instead.
    fail: (route: Route) =>
      route.fulfill({ status: 500, json: { code: 'db_error', message: 'The post code could not be saved.' } }),
    message: 'The post code could not be saved.',
  },
  {
    step: 'photo',
    locale: 'fr-FR',
    route: photoRoute,
    fail: (route: Route) => route.abort('connectionfailed'),
    message: TEXTS['fr-FR'].serverFailure,
  },
] as const;

for (const { step, locale, route, fail, message } of steps) {
  test.describe(`${locale}: the ${step} step fails once`, () => {
    test.use({ locale });

    test('Refresh resumes from that step: one account, complete, and the login has its address', async ({ page }) => {
      const texts = TEXTS[locale as Locale];
      const account = newAccount();
      const creations = watchCreations(page);
      // Only the first matching request fails; the one sent after Refresh goes through to the
      // server.
      await page.route(route, fail, { times: 1 });

      await openSignUp(page);
      await fillSignUp(page, account, PHOTO);
      await page.getByTestId('signup-submit').click();
      await expect(page.getByTestId('alert-title')).toHaveText(texts.error);
      await expect(page.getByTestId('alert-message')).toHaveText(message);
      await pressAlertButton(page, texts.refresh);

      await expect(page.getByTestId('alert-title')).toHaveText(texts.success);
      // Still 1 after Refresh: the retry went on from the failed step and did not repeat the
      // creation.
      expect(creations.sent).toBe(1);
      await pressAlertButton(page, 'OK');
      await expect(page.getByTestId('login-email')).toHaveValue(account.email);

      await logInWithPassword(page, account.password);
      const user = await signedInUser(page);
      expect(user.id).toBe(creations.createdId);
      expect(user.acf).toMatchObject({ zipcode: account.postCode });
      expect(user.profil_picture).toMatch(/^https?:\/\/.+\/wp-content\/uploads\//);
    });
  });
}

for (const locale of ['en-US', 'fr-FR'] as const) {
  test.describe(`${locale}: a reload in the middle of the sign-up`, () => {
    test.use({ locale });

    test('signing up again with the address leads to the login, address filled in, and the account works', async ({
      page,
    }) => {
      const texts = TEXTS[locale];
      const account = newAccount();
      const creations = watchCreations(page);
      const held: Route[] = [];
      // The post code request never gets its answer: the page is reloaded while it waits.
      await page.route(metaRoute, (route) => void held.push(route));

      await openSignUp(page);
      await fillSignUp(page, account);
      // The wait starts before the click, since a quick response could otherwise arrive before
      // anyone listens for it.
      const created = page.waitForResponse((response) => isCreation(response.request()) && response.status() === 201);
      await page.getByTestId('signup-submit').click();
      await created;
      // The held request proves that the sign-up has passed the creation and stands at the post
      // code step when the reload cuts it off.
      await expect.poll(() => held.length).toBe(1);
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      // Lifted before the reload, so that no later post code request is held.
      await page.unroute(metaRoute);
      await page.reload();

      await page.getByTestId('welcome-signup').click({ timeout: 8000 });
      await fillSignUp(page, account);
      await page.getByTestId('signup-submit').click();
      await expect(page.getByTestId('alert-title')).toHaveText(texts.error);
      await expect(page.getByTestId('alert-message')).toHaveText(texts.addressTaken);
      // Sending the same address again could not succeed, so the alert must offer the login and no
      // Refresh.
      await expect(page.getByTestId('alert').getByRole('button', { name: texts.refresh })).toHaveCount(0);
      await pressAlertButton(page, texts.logIn);

      await expect(page.getByTestId('login-email')).toHaveValue(account.email);
      await logInWithPassword(page, account.password);
      const user = await signedInUser(page);
      expect(user.id).toBe(creations.createdId);
      // The page listeners survive the reload, so both attempts count: the first created the
      // account, the second was refused, which is why the id above is still the first one.
      expect(creations.sent).toBe(2);
    });
  });
}
