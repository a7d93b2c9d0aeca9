import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './support/fixtures';

/**
 * The tests sign in with this account without registering it first, so the services must already
 * know it.
 */
const DEMO = { email: 'demo@lumora.test', password: 'lumora-demo' };
/**
 * Resolved from this spec's own folder, so the directory the run is started from does not matter.
 */
const PHOTO = path.resolve(__dirname, '../assets/images/avatar-default.png');

/**
 * Leaves the page on the e-mail step, which is where `logIn` starts. The accessibility check is
 * part of the helper, so a test that goes through it checks the login screen too.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  // The click itself waits for the button, for up to 8 seconds, which leaves the app time to start
  // after the page has loaded.
  await page.getByTestId('welcome-login').click({ timeout: 8000 });
  await expect(page.getByTestId('login-email')).toBeVisible();
  await expectAccessible(page, 'the login screen');
}

/**
 * One confirm button serves both steps: the first press leads from the address to the password,
 * the second sends the login. The outcome is not awaited here, so that the same helper serves
 * logins that succeed, fail or run offline; the caller asserts what follows.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-confirm').click();
  // Filling waits for the password field to appear. That keeps the second press of the same button
  // from landing while the e-mail step is still shown.
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-confirm').click();
}

/**
 * Copies the storage out of the page as a plain object. It is a snapshot: later writes do not show
 * in it, so code that waits for a key has to call this again.
 */
async function storedItems(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));
}

/** Waits for the signed-in user to be stored, and for the login screen to be replaced. */
async function expectSignedIn(page: Page): Promise<{ id: string; user: Record<string, unknown> }> {
  // A missing key reads as undefined, which would satisfy `not.toBeNull()` at once; turning it
  // into null keeps the poll going until the user is really stored.
  await expect.poll(async () => (await storedItems(page))['@user:object'] ?? null).not.toBeNull();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  // Read once more after the screen has changed, so that the id and the user come from one and the
  // same snapshot.
  const items = await storedItems(page);
  // The id stays the string that was stored, while the user is parsed from JSON; callers therefore
  // compare the id with `String(user.id)`.
  return { id: items['@user:id'], user: JSON.parse(items['@user:object']) as Record<string, unknown> };
}

/** No stored key or value holds any of the secrets (in clear or URL-encoded). */
async function expectNothingSecretStored(page: Page, secrets: string[]): Promise<void> {
  // Keys and values end up in one string, so a single search covers both.
  const stored = JSON.stringify(await storedItems(page));
  for (const secret of secrets) {
    expect(stored).not.toContain(secret);
    // A value kept inside an address or a form body would be escaped: `a/b` would be stored as
    // `a%2Fb`, which the plain search above does not find.
    expect(stored).not.toContain(encodeURIComponent(secret));
  }
  // These are OAuth field names. Finding one means that a token reply or a sign-in request was
  // stored whole, even if its value is not in the caller's list.
  expect(stored).not.toMatch(/access_token|code_verifier/);
}

/** The access tokens the providers hand out during the test, read from their token replies. */
function recordProviderTokens(context: BrowserContext): string[] {
  // The array goes back to the caller still empty and is filled by the listener as replies arrive.
  // Call this before the sign-in starts, and read the array after it has ended.
  const tokens: string[] = [];
  context.on('response', async (response) => {
    // Lets through the two token endpoints, `/oauth/google/token` and
    // `/oauth/facebook/access_token`; other responses are ignored.
    if (!/\/oauth\/(google\/token|facebook\/access_token)/.test(response.url())) return;
    // A body that cannot be read as JSON becomes an empty object, so it adds no token and leaves
    // no rejected promise behind in the listener.
    const reply = (await response.json().catch(() => ({}))) as { access_token?: string };
    if (reply.access_token) tokens.push(reply.access_token);
  });
  return tokens;
}

test.describe('registration', () => {
  test('sign up with a photo, then log in with e-mail and password and land home', async ({ page }) => {
    // The current time makes the address new for each run, so the registration does not meet an
    // account left by an earlier one. The capitals are deliberate input: the stored address is
    // compared with them further down.
    const email = `Ada.King${Date.now()}@Lumora.test`;
    const password = 'n3w-Passw0rd!';
    await page.goto('/');
    await page.getByTestId('welcome-signup').click({ timeout: 8000 });
    await expect(page.getByTestId('header-title')).toHaveText('Sign up');
    await expectAccessible(page, 'the registration form');

    await page.getByTestId('signup-first-name').fill('Ada');
    await page.getByTestId('signup-last-name').fill('King');
    await page.getByTestId('signup-email').fill(email);
    await page.getByTestId('signup-post-code').fill('75011');
    await page.getByTestId('signup-password').fill(password);
    await page.getByTestId('signup-confirm-password').fill(password);

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // chooser that had already opened.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Select a photo' }).click();
    await (await chooser).setFiles(PHOTO);
    // A `blob:` address means that the preview is drawn from the file in the browser, before
    // anything has been uploaded.
    await expect(page.getByTestId('signup-photo-image').locator('img')).toHaveAttribute('src', /^blob:/);

    const terms = page.getByRole('checkbox', { name: /General Terms and Conditions of Use/ });
    await expect(terms).not.toBeChecked();
    await terms.click();
    await expect(terms).toBeChecked();

    // Registered before the submit for the same reason as the chooser. The pattern accepts the
    // path with or without a closing slash but requires a query string after it.
    const photoUpload = page.waitForRequest((r) => /\/user\/photo\/?\?/i.test(r.url()) && r.method() === 'POST');
    await page.getByTestId('signup-submit').click();
    // The photo travels as a form field holding a data URL, not as a multipart file. Decoded, the
    // expected start is `image=data:image/png;base64,` or the same with `jpeg`.
    expect((await photoUpload).postData()).toMatch(/^image=data%3Aimage%2F(png|jpeg)%3Bbase64%2C/);
    await expect(page.getByTestId('alert-title')).toHaveText('Success');
    await expect(page.getByTestId('alert-message')).toContainText('Your registration has been taken into account.');
    // Registering does not sign the user in; the id may appear only after the login below.
    expect(await storedItems(page)).not.toHaveProperty('@user:id');
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    await expect(page.getByTestId('login-screen')).toBeVisible();
    await logIn(page, email, password);
    const { id, user } = await expectSignedIn(page);
    await expectAccessible(page, 'the home screen after signing in');
    expect(id).toBe(String(user.id));
    expect(user.email).toBe(email);
    expect(user.username).toMatch(/^adaking\d+lumora\.test\d{11,14}$/);
    expect(user.acf).toMatchObject({ zipcode: '75011' });
    // A picture address starting with a question mark would be a query string with no address in
    // front of it.
    expect(user.profil_picture).toEqual(expect.not.stringMatching(/^\?/));
    await expectNothingSecretStored(page, [password]);
  });

  // The message is in English while the button reads "Fermer"; the test pins that label as it is,
  // so translating it would break the test.
  test('validation stops at the first problem, with a "Fermer" button that alone closes the alert', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('welcome-signup').click({ timeout: 8000 });
    await page.getByTestId('signup-submit').click();
    await expect(page.getByTestId('alert-message')).toHaveText('Please fill in all fields.');
    // A click lands in the centre of an element by default, where the alert itself can lie. The
    // offset moves it to the corner, which is outside the alert.
    await page.getByTestId('alert-outside').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('alert')).toBeVisible();
    await page.getByRole('button', { name: 'Fermer', exact: true }).click();
    await expect(page.getByTestId('alert')).toHaveCount(0);
  });

  test('the e-mail address is checked as typed: blanks around it are kept, and refused', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('welcome-signup').click({ timeout: 8000 });
    const email = page.getByTestId('signup-email');
    // The e-mail keyboard, without the browser's e-mail field, which would strip the blanks.
    await expect(email).toHaveJSProperty('type', 'text');
    await expect(email).toHaveAttribute('inputmode', 'email');
    // Everything but the address is valid here, and the terms are ticked below. As validation
    // reports the first problem it meets, the alert can then only be about the blanks.
    for (const [field, text] of [
      ['signup-first-name', 'Ada'],
      ['signup-last-name', 'King'],
      ['signup-email', ' ada@lumora.test '],
      ['signup-post-code', '75011'],
      ['signup-password', 'n3w-Passw0rd!'],
      ['signup-confirm-password', 'n3w-Passw0rd!'],
    ])
      await page.getByTestId(field).fill(text);
    await expect(email).toHaveValue(' ada@lumora.test ');
    await page.getByRole('checkbox').click();
    await page.getByTestId('signup-submit').click();
    await expect(page.getByTestId('alert-message')).toHaveText('Please enter a valid email address.');
  });

  test('the terms box and the fields are pressable over at least 44 × 44, drawn at their own size', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('welcome-signup').click({ timeout: 8000 });
    const targets = ['signup-terms', 'signup-first-name', 'signup-email', 'signup-confirm-password'];
    for (const target of targets) {
      const box = await page.getByTestId(target).boundingBox();
      // The second argument names the field in a failure message. An element that is not drawn has
      // no box, and the undefined height then fails the comparison too.
      expect(box?.height, target).toBeGreaterThanOrEqual(44);
      expect(box?.width, target).toBeGreaterThanOrEqual(44);
    }
    // The picture stays at 25 by 25 while the box around it measures at least 44 each way, so the
    // extra room belongs to the pressable area alone.
    const tick = await page.getByTestId('signup-terms').locator('img').boundingBox();
    expect([tick?.width, tick?.height]).toEqual([25, 25]);
  });
});

test.describe('login', () => {
  test('the e-mail field brings up the e-mail keyboard and keeps blanks as typed', async ({ page }) => {
    await openLogin(page);
    const email = page.getByTestId('login-email');
    await expect(email).toHaveJSProperty('type', 'text');
    await expect(email).toHaveAttribute('inputmode', 'email');
    await email.fill(` ${DEMO.email}`);
    await expect(email).toHaveValue(` ${DEMO.email}`);
  });

  test('the demo account signs in and nothing secret is stored', async ({ page }) => {
    await openLogin(page);
    await logIn(page, DEMO.email, DEMO.password);
    const { id, user } = await expectSignedIn(page);
    expect(user.email).toBe(DEMO.email);
    expect(id).toMatch(/^\d+$/);
    await expectNothingSecretStored(page, [DEMO.password]);
  });

  test('a wrong password shows the alert, hides the overlay and stays on the password step', async ({ page }) => {
    await openLogin(page);
    await logIn(page, DEMO.email, 'not-the-password');
    await expect(page.getByTestId('alert-message')).toHaveText('Incorrect username or password');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The typed password survives the alert, so the user can correct it instead of typing it
    // again.
    await expect(page.getByTestId('login-password')).toHaveValue('not-the-password');
    expect(await storedItems(page)).not.toHaveProperty('@user:id');
  });

  test('offline, the check answers with the no-connection alert', async ({ page, context }) => {
    await openLogin(page);
    // Cut only once the form is on screen, since the page could not load without a network. The
    // password step must still come up offline, or `logIn` would wait in vain for its field.
    await context.setOffline(true);
    await logIn(page, DEMO.email, DEMO.password);
    await expect(page.getByTestId('alert-title')).toHaveText('Error');
    await expect(page.getByTestId('alert-message')).toHaveText(
      'No internet connection available ! Please, try later...',
    );
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByTestId('login-password')).toBeVisible();
  });

  test('the back arrow returns from the password step keeping the address', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('login-email').fill(DEMO.email);
    // Enter in the field has to do what the confirm button does.
    await page.getByTestId('login-email').press('Enter');
    await expect(page.getByTestId('login-forgot')).toBeVisible();
    await expectAccessible(page, 'the password step');
    await page.getByTestId('header-left').click();
    await expect(page.getByTestId('login-email')).toHaveValue(DEMO.email);
  });
});

/** Where an element lies, and whether it is what a tap at its centre reaches. */
async function placeOf(page: Page, testId: string) {
  // The box is measured relative to the viewport, the same coordinates `elementFromPoint` takes
  // below, so its centre can be passed on unchanged: x 20 and width 300 give 170.
  const box = await page.getByTestId(testId).boundingBox();
  // Stopping here names the missing element, where a null box would only surface later as an
  // unclear mismatch.
  if (!box) throw new Error(`${testId} is not drawn`);
  const reached = await page.getByTestId(testId).evaluate(
    (element, { x, y }) => {
      const hit = document.elementFromPoint(x, y);
      // `contains` is also true for the element itself, so a hit on the button or on its label
      // counts, while a hit on something lying over it does not. Outside the viewport there is no
      // hit at all.
      return hit !== null && element.contains(hit);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  return { box, reached };
}

for (const locale of ['en-US', 'fr-FR'] as const) {
  test.describe(`the login form (${locale})`, () => {
    test.use({ locale });

    test('Confirm and the buttons below stay where they are as the first character of each step is typed', async ({
      page,
    }) => {
      await openLogin(page);
      const watched = ['login-confirm', 'login-google', 'login-facebook', 'login-register'];
      // Takes the boxes in the order of `watched`; comparing two results checks position and size
      // exactly, so a shift of one pixel fails.
      const places = async () => Promise.all(watched.map(async (id) => (await placeOf(page, id)).box));

      const emptyAddress = await places();
      await page.getByTestId('login-email').fill(DEMO.email);
      expect(await places()).toEqual(emptyAddress);
      await expect(page.getByTestId('login-confirm')).toBeEnabled();

      await page.getByTestId('login-confirm').click();
      await expect(page.getByTestId('login-password')).toBeVisible();
      const confirm = page.getByTestId('login-confirm');
      // The button has to be drawn although it is disabled. Showing it only after the first
      // character would push the buttons below it down.
      await expect(confirm).toBeVisible();
      await expect(confirm).toBeDisabled();
      // Measured afresh, because the password step has a layout of its own; only the empty and the
      // filled state of the same step are compared.
      const emptyPassword = await places();
      await page.getByTestId('login-password').fill('x');
      await expect(confirm).toBeEnabled();
      expect(await places()).toEqual(emptyPassword);
      expect((await placeOf(page, 'login-confirm')).reached).toBe(true);
    });

    test('the password step shows the address being signed in with, and the eye shows the password', async ({
      page,
    }) => {
      await openLogin(page);
      await page.getByTestId('login-email').fill(DEMO.email);
      await page.getByTestId('login-confirm').click();
      await expect(page.getByTestId('login-address')).toHaveText(DEMO.email);
      await expect(page.getByTestId('login-address')).toBeVisible();

      const password = page.getByTestId('login-password');
      await password.fill(DEMO.password);
      const name = locale === 'fr-FR' ? 'Afficher le mot de passe' : 'Show password';
      // Looked up by its name again at each use. The name must therefore stay the same once
      // pressed, with `aria-pressed` alone telling the two states apart.
      const eye = page.getByRole('button', { name, exact: true });
      await expect(eye).toHaveAttribute('aria-pressed', 'false');
      await expect(password).toHaveJSProperty('type', 'password');
      expect((await placeOf(page, 'login-show-password')).reached).toBe(true);
      await expectAccessible(page, 'the password step');

      await eye.click();
      await expect(eye).toHaveAttribute('aria-pressed', 'true');
      await expect(password).toHaveJSProperty('type', 'text');
      await expect(password).toHaveValue(DEMO.password);
      await eye.click();
      await expect(password).toHaveJSProperty('type', 'password');

      await page.getByTestId('login-confirm').click();
      await expectSignedIn(page);
    });
  });
}

test('the name fields of the sign-up start each word with a capital; the address and post code do not', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('welcome-signup').click({ timeout: 8000 });
  // The attribute steers on-screen keyboards and does not alter text filled in by a test, so the
  // attribute is checked rather than the resulting value.
  for (const [field, capitalize] of [
    ['signup-first-name', 'words'],
    ['signup-last-name', 'words'],
    ['signup-email', 'none'],
    ['signup-post-code', 'none'],
  ])
    await expect(page.getByTestId(field)).toHaveAttribute('autocapitalize', capitalize);
});

test.describe('social sign-in', () => {
  for (const provider of [
    { name: 'Google', button: 'login-google', account: 'gina.google@lumora.test' },
    { name: 'Facebook', button: 'login-facebook', account: 'fabien.facebook@lumora.test' },
  ]) {
    test(`${provider.name}: choosing the account in the provider's window signs in; no token is stored`, async ({
      page,
      context,
    }) => {
      // Listening starts before the provider's window opens, so the token reply cannot slip past.
      const tokens = recordProviderTokens(context);
      await openLogin(page);
      const popup = context.waitForEvent('page');
      await page.getByTestId(provider.button).click();
      const window = await popup;
      await expect(window.getByTestId(`account-${provider.account}`)).toBeVisible();
      await expectAccessible(window, `${provider.name}'s sign-in window`);
      await window.getByTestId(`account-${provider.account}`).click();

      const { id, user } = await expectSignedIn(page);
      expect(user.email).toBe(provider.account);
      expect(id).toBe(String(user.id));
      // Exactly one token shows that the reply was really seen; with an empty list, the storage
      // check on the next line would pass without having looked for anything.
      expect(tokens).toHaveLength(1);
      await expectNothingSecretStored(page, tokens);
    });
  }

  for (const [locale, cancelled] of [
    ['en-US', 'Login cancelled.'],
    ['fr-FR', 'Connexion annulée.'],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });

      for (const [provider, button] of [
        ['Google', 'login-google'],
        ['Facebook', 'login-facebook'],
      ] as const) {
        test(`${provider}: cancelling in the window says so, as no error, and signs nobody in`, async ({
          page,
          context,
        }) => {
          await page.goto('/');
          await page.getByTestId('welcome-login').click({ timeout: 8000 });
          const popup = context.waitForEvent('page');
          await page.getByTestId(button).click();
          const window = await popup;
          await window.getByTestId('cancel').click();
          await expect(page.getByTestId('alert-message')).toHaveText(cancelled);
          // Failures such as the offline one carry the title "Error"; a cancelled login is the
          // user's own choice and shows its message without a title.
          await expect(page.getByTestId('alert-title')).toHaveCount(0);
          await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
          await page.getByTestId('alert').getByRole('button', { name: 'OK', exact: true }).click();
          await expect(page.getByTestId('login-email')).toBeVisible();
          // Keys of the connection cache may be written without a login, so they are left out; no
          // other key may exist after a cancelled one.
          expect(Object.keys(await storedItems(page)).filter((key) => !key.startsWith('@ConnectionCache:'))).toEqual(
            [],
          );
        });
      }

      test("closing the provider's window says the login was cancelled", async ({ page, context }) => {
        await page.goto('/');
        await page.getByTestId('welcome-login').click({ timeout: 8000 });
        const popup = context.waitForEvent('page');
        await page.getByTestId('login-google').click();
        // Unlike the cancel button, closing the window sends no answer back, so the app has to
        // notice by itself that the window is gone. The message gets 10 seconds for that.
        await (await popup).close();
        await expect(page.getByTestId('alert-message')).toHaveText(cancelled, { timeout: 10_000 });
        await expect(page.getByTestId('alert-title')).toHaveCount(0);
      });
    });
  }
});
