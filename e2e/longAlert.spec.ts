/*
 * Answers the app's requests with refusals that carry a 2,500-character message and checks that
 * the alert dialog copes with it. The replies are made up by routes set before the form is
 * submitted or the popup opened. Both the sign-up tests, one per locale, and the social sign-in
 * test hand the open dialog to the same fit check, then close it and look at the screen beneath.
 */
import type { Page } from '@playwright/test';
import { fillSignUp, newAccount, openSignUp, pressAlertButton, TEXTS } from './support/accounts';
import { expect, expectAccessible, test } from './support/fixtures';

/** A service message of 2,500 characters that ends in a word of its own. */
const LONG_MESSAGE = `${'The service has a great deal to say about this request. '.repeat(50).slice(0, 2488)} END-OF-TEXT`;

/**
 * The predicate tests the path alone, so a query string cannot upset the `$` at the end of the
 * patterns.
 */
const isPost = (pattern: RegExp) => (url: URL) => pattern.test(url.pathname);

/** The dialog fits the screen, its title and buttons are in full view, and the message scrolls. */
async function expectDialogFits(page: Page, title: string, buttons: string[]): Promise<void> {
  const dialog = page.getByTestId('alert');
  // The message must be there in full, down to its last word. The filler is cut just after a space
  // and another space follows; toHaveText evens out such runs.
  await expect(page.getByTestId('alert-message')).toHaveText(LONG_MESSAGE);
  const viewport = page.viewportSize();
  const box = await dialog.boundingBox();
  if (!viewport || !box) throw new Error('no viewport or dialog box');
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);

  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await expect(page.getByTestId('alert-title')).toBeInViewport({ ratio: 1 });
  for (const name of buttons) {
    // Ratio 1 asks for the whole button, so one partly pushed off the screen by the message fails.
    await expect(dialog.getByRole('button', { name, exact: true })).toBeInViewport({ ratio: 1 });
  }

  const scroll = page.getByTestId('alert-message-scroll');
  // Reachable by the keyboard, which then scrolls it too.
  await expect(scroll).toHaveAttribute('tabindex', '0');
  const metrics = () => scroll.evaluate((el) => ({ top: el.scrollTop, view: el.clientHeight, full: el.scrollHeight }));
  expect((await metrics()).full).toBeGreaterThan((await metrics()).view);
  // The wheel acts on whatever lies under the pointer, so the pointer goes over the message first.
  await scroll.hover();
  await page.mouse.wheel(0, 20_000);
  // The wheel call returns before the scrolling is done, hence the polling here and below.
  await expect.poll(async () => (await metrics()).top).toBeGreaterThan(0);
  await expect
    .poll(async () => {
      const { top, view, full } = await metrics();
      // One pixel of slack, because scrollTop can be fractional while the two heights are rounded:
      // 699.5 + 300 against 1000 still counts as the end.
      return top + view >= full - 1;
    })
    .toBe(true);
  await expect(page.getByTestId('alert-title')).toBeInViewport({ ratio: 1 });
}

for (const locale of ['en-US', 'fr-FR'] as const) {
  test.describe(locale, () => {
    test.use({ locale });
    const texts = TEXTS[locale];

    test('a sign-up refused with a 2,500-character message: the dialog fits, scrolls, and Cancel closes it', async ({
      page,
    }) => {
      await page.route(isPost(/\/wp-json\/wp\/v2\/users\/?$/), (route) =>
        route.fulfill({ status: 400, json: { code: 'rest_invalid_param', message: LONG_MESSAGE } }),
      );
      await openSignUp(page);
      await fillSignUp(page, newAccount());
      await page.getByTestId('signup-submit').click();

      await expectDialogFits(page, texts.error, [texts.refresh, texts.cancel]);
      await expectAccessible(page, 'the sign-up failure dialog');
      await pressAlertButton(page, texts.cancel);
      await expect(page.getByTestId('alert')).toHaveCount(0);
      await expect(page.getByTestId('signup-submit')).toBeVisible();
    });
  });
}

test('a social sign-in refused with a 2,500-character message: the dialog fits and its OK closes it', async ({
  page,
  context,
}) => {
  await page.route(isPost(/\/wp-json\/lumora\/v1\/user\/social\/?$/i), (route) =>
    route.fulfill({ status: 403, json: { code: 'rest_forbidden', message: LONG_MESSAGE } }),
  );
  await page.goto('/');
  await page.getByTestId('welcome-login').click({ timeout: 8000 });
  // The wait starts before the click, or a popup that opens quickly would be missed.
  const popup = context.waitForEvent('page');
  await page.getByTestId('login-google').click();
  await (await popup).getByTestId('account-gina.google@lumora.test').click();

  await expectDialogFits(page, 'Error', ['OK']);
  await pressAlertButton(page, 'OK');
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('login-email')).toBeVisible();
});
