/*
 * Holds the login check's request open to see what can be pressed while the overlay is up. The
 * covered link must do nothing, the header arrow must lead back to the email step, and the refusal
 * must still be shown once the request goes on.
 */
import { expect, expectAccessible, test } from './support/fixtures';

test('while the login check runs, the overlay swallows presses beneath it but the back arrow still works', async ({
  page,
}) => {
  // A promise runs its executor at once, so this no-op is replaced by the real resolver before the
  // route can wait on it.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/wp-json/lumora/V1/user/check2/**', async (route) => {
    await held;
    await route.continue();
  });

  await page.goto('/');
  await page.getByTestId('welcome-login').click({ timeout: 8000 });
  const login = page.getByTestId('scene-connexion');
  await login.getByTestId('login-email').fill('demo@lumora.test');
  await login.getByTestId('login-confirm').click();
  await login.getByTestId('login-password').fill('wrong-password');
  await login.getByTestId('login-confirm').click();
  await expect(login.getByTestId('loading-overlay')).toBeVisible();
  await expectAccessible(page, 'the login screen while it waits');

  // A real pointer press at the link's place lands on the overlay, not on the link.
  const forgot = await login.getByTestId('login-forgot').boundingBox();
  if (!forgot) throw new Error('the forgotten-password link has no box');
  // A locator click would wait for the overlay to stop covering the link, so the press goes by
  // coordinates.
  await page.mouse.click(forgot.x + forgot.width / 2, forgot.y + forgot.height / 2);
  await expect(page.getByTestId('alert')).toHaveCount(0);

  await login.getByTestId('header-left').click();
  await expect(login.getByTestId('login-email')).toBeVisible();
  release();
  await expect(page.getByTestId('alert-message')).toHaveText('Incorrect username or password');
  await expect(login.getByTestId('loading-overlay')).toHaveCount(0);
});
