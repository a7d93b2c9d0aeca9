/*
 * Drives the app's start in a real browser, from the splash to the welcome screen, and checks what
 * a visitor who is not signed in meets there. Each test opens `/` for itself; those that go on to
 * the welcome screen give it 8000 ms, since the splash comes first. Groups that need another
 * window size, pointer or language set it with `test.use`, which holds for that group and the
 * groups nested in it. The offline test depends on its order: load with the network, wait for the
 * offline shell, then reload without it.
 */
import type { Page } from '@playwright/test';
import { collectedEvents, expect, expectAccessible, test, waitForOfflineShell } from './support/fixtures';
import { reloadOffline } from './support/offline';

/** Boxes of the page's visible buttons and links. */
async function controlBoxes(page: Page) {
  const boxes = [];
  // `all()` takes the elements that match at this moment and does not wait for any, so the caller
  // must first wait for the screen it wants measured. Names are trimmed so that they can be
  // compared with plain labels such as "Sign up". A control without a layout gives a null box,
  // which the caller has to skip.
  for (const control of await page.locator('button:visible, a:visible, [role="button"]:visible').all())
    boxes.push({ name: (await control.innerText()).trim(), box: await control.boundingBox() });
  return boxes;
}

test.describe('start-up and welcome', () => {
  test('a fresh start shows the splash, then the welcome screen with the seeded slides', async ({ page }) => {
    await page.goto('/');
    // The splash gives way after about three seconds, so its checks come first and have to finish
    // while it is still up.
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('scene-splashScreen').getByRole('img', { name: 'Lumora' }).first()).toBeVisible();
    await expectAccessible(page, 'the splash screen');
    await expect(page.getByTestId('welcome-screen')).toBeVisible({ timeout: 8000 });
    await expect(page.getByTestId('welcome-slide')).toHaveCount(3);
    await expectAccessible(page, 'the welcome screen');
    await expect(page.getByTestId('welcome-dot')).toHaveCount(3);
    await expect(page.getByTestId('welcome-signup')).toHaveText('Sign up ');
    await expect(page.getByText('Already have an account ?')).toBeVisible();
    await expect(page.getByTestId('welcome-login')).toHaveText('Log in');
  });

  test('a start with no stored user reaches the welcome screen about three seconds after launch', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // The wait runs inside the page, so that the time is read from the page's own clock, which
    // starts with the navigation, and holds none of the delay between the test and the browser.
    const shownAfter = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // Looks once per animation frame, so the time is right to about one frame. It resolves
          // as soon as the element is in the document, visible or not.
          const check = () => {
            if (document.querySelector('[data-testid="welcome-screen"]')) resolve(performance.now());
            else requestAnimationFrame(check);
          };
          check();
        }),
    );
    // With these bounds a screen found at 3200 ms passes, one at 2900 ms came too early, and one
    // at 5000 ms is already too late.
    expect(shownAfter).toBeGreaterThanOrEqual(3000);
    expect(shownAfter).toBeLessThan(5000);
  });

  test('reports the screens it shows to the collector', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible({ timeout: 8000 });
    // Events reach the collector some time after the screen is shown, hence the polling. Other
    // tests report to the same collector, so the list may hold more than this page's events:
    // `arrayContaining` asks only that both names are there, in any order.
    await expect
      .poll(async () => {
        const events = await collectedEvents(request);
        return events.filter((e) => e.kind === 'screen').map((e) => e.name);
      })
      .toEqual(expect.arrayContaining(['splashscreen', 'accueil']));
  });

  test('the login drawn ahead stays out of sight and out of reach until "Log in", also after coming back', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible({ timeout: 8000 });
    const login = page.getByTestId('login-screen');
    // The second pass starts from the welcome screen reached with the login's back button, and so
    // checks that a fresh hidden login is there again after a visit.
    for (const time of ['first', 'second']) {
      // `toBeHidden` also passes for an element that does not exist, so the login must first be
      // shown to be in the document.
      await expect(login, `the ${time} time`).toBeAttached();
      await expect(login).toBeHidden();
      // Role queries leave out what is hidden from assistive technology: a count of zero means
      // that the e-mail field of the waiting login cannot be reached that way either.
      await expect(page.getByRole('textbox')).toHaveCount(0);
      await expectAccessible(page, 'the welcome screen with the login drawn ahead');
      await page.getByTestId('welcome-login').click();
      await expect(page.getByTestId('login-email')).toBeVisible();
      await expect(page.getByTestId('welcome-screen')).toBeHidden();
      await page.getByTestId('login-email').fill('listener@example.com');
      await expect(page.getByTestId('login-email')).toHaveValue('listener@example.com');
      await page.getByTestId('header-left').click();
      await expect(page.getByTestId('welcome-screen')).toBeVisible();
    }
    // Each visit was a login of its own: nothing typed the first time is left in the second.
    await page.getByTestId('welcome-login').click();
    await expect(page.getByTestId('login-email')).toHaveValue('');
  });

  test('the page is in English, has a favicon and describes the app', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /connected vinyl records/);
    const icon = await request.get('/favicon.ico');
    expect(icon.status()).toBe(200);
    // The status alone would also be 200 if the server answered this path with a page, so the
    // start of the body is compared too.
    expect((await icon.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
  });

  test('the exit toast leaves every button of the welcome screen uncovered', async ({ page }) => {
    // `null` keeps the size the test was started with; the second pass repeats everything on a
    // small phone. The size is set before the page loads, so the app starts in it.
    for (const viewport of [null, { width: 320, height: 568 }]) {
      if (viewport) await page.setViewportSize(viewport);
      await page.goto('/');
      await expect(page.getByTestId('welcome-slide')).toHaveCount(3, { timeout: 8000 });
      // Going back from the welcome screen does not leave the app the first time: it brings up the
      // toast that is measured next.
      await page.goBack();
      const toast = await page.getByTestId('toast').boundingBox();
      if (!toast) throw new Error('the toast has no box');
      const controls = await controlBoxes(page);
      // Without this check an empty list of controls would pass the test below, having nothing to
      // be covered.
      expect(controls.map((c) => c.name)).toEqual(expect.arrayContaining(['Sign up', 'Log in']));
      // Two boxes overlap when, on both axes, each starts before the other ends. Edges that only
      // touch do not count: for a toast at y 500, 40 high, a button starting at y 540 gives 540 <
      // 540, which is false, so it is uncovered.
      const covered = controls.filter(
        ({ box }) =>
          box &&
          box.x < toast.x + toast.width &&
          toast.x < box.x + box.width &&
          box.y < toast.y + toast.height &&
          toast.y < box.y + box.height,
      );
      expect(covered.map((c) => c.name)).toEqual([]);
    }
  });
});

test.describe('the welcome slider with a mouse', () => {
  test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

  test('follows a drag and settles on the next page, or back on a short one', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('welcome-slide')).toHaveCount(3, { timeout: 8000 });
    const slider = page.getByTestId('welcome-slider');
    const box = await slider.boundingBox();
    if (!box) throw new Error('the slider has no box');
    // `scrollLeft` can be fractional, so it is rounded here, as the box width is where the two are
    // compared.
    const scrolled = () => slider.evaluate((element) => Math.round(element.scrollLeft));
    // Drags from the slider's centre by `dx` pixels, negative to the left, and returns the scroll
    // position read halfway, with the button still down. Settling starts only after the release,
    // so the caller polls for the final position.
    const drag = async (dx: number) => {
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width / 2, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 + dx / 2, y, { steps: 4 });
      const held = await scrolled();
      await page.mouse.move(box.x + box.width / 2 + dx, y, { steps: 4 });
      await page.mouse.up();
      return held;
    };

    // Halfway through a drag of -160 the pointer is 80 px left of its start, so a slider that
    // follows it one to one has scrolled from 0 to 80. After the release it goes on to the second
    // page, one slider width along.
    expect(await drag(-160)).toBe(80);
    await expect.poll(scrolled).toBe(Math.round(box.width));
    // 30 px is too short to turn the page: the slider returns to the second page, where the drag
    // back to the first one then starts.
    await drag(-30);
    await expect.poll(scrolled).toBe(Math.round(box.width));
    await drag(160);
    await expect.poll(scrolled).toBe(0);
  });
});

test.describe('in French', () => {
  // Sets the browser's own language; the tests choose none in the app, so the French texts show
  // that it follows the browser.
  test.use({ locale: 'fr-FR' });

  test('the welcome screen shows the French slides and texts', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible({ timeout: 8000 });
    await expect(page.getByTestId('welcome-signup')).toHaveText('Créer un compte ');
    await expect(page.getByText('Déjà inscrit ?')).toBeVisible();
    await expect(page.getByTestId('welcome-login')).toHaveText('Se connecter');
    await expect(page.getByTestId('welcome-slide')).toHaveCount(3);
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expectAccessible(page, 'the French welcome screen');
  });

  test.describe('on a desktop browser', () => {
    // Adds to the French locale of the enclosing group, so both settings hold here.
    test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

    test('the simulated device speaks French too', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('welcome-screen')).toBeVisible({ timeout: 8000 });
      await expect(page.getByRole('button', { name: 'Touche retour du téléphone' })).toHaveText('◁ Touche retour');
      await page.getByTestId('device-back').click();
      await page.getByTestId('device-back').click();
      await expect(page.getByTestId('device-closed')).toContainText("L'application a été fermée.");
      await expect(page.getByTestId('device-reopen')).toHaveText('Rouvrir');
      await expectAccessible(page, 'the closed phone, in French');
    });
  });
});

test.describe('offline', () => {
  test('a reload with no network shows the cached slides and the buttons answer with the no-connection alert', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('welcome-slide')).toHaveCount(3, { timeout: 8000 });
    // Read while online, to be compared with the slides shown after the reload.
    const onlineTitles = await page.getByTestId('welcome-slide').allInnerTexts();
    // Has to come before the network is cut: a reload without a connection can only be answered
    // from what the browser has already stored.
    await waitForOfflineShell(page);

    await reloadOffline(page);
    await expect(page.getByTestId('welcome-screen')).toBeVisible({ timeout: 8000 });
    await expect(page.getByTestId('welcome-slide')).toHaveCount(3);
    await expectAccessible(page, 'the welcome screen offline');
    expect(await page.getByTestId('welcome-slide').allInnerTexts()).toEqual(onlineTitles);

    for (const button of ['welcome-signup', 'welcome-login']) {
      await page.getByTestId(button).click();
      await expect(page.getByTestId('alert-title')).toHaveText('Error');
      await expect(page.getByTestId('alert-message')).toHaveText(
        'No internet connection available ! Please, try later...',
      );
      await page.getByRole('button', { name: 'OK' }).click();
      // The alert must be gone before the next pass, or the second button's checks could be met by
      // the first button's alert.
      await expect(page.getByTestId('alert')).toHaveCount(0);
      await expect(page.getByTestId('welcome-screen')).toBeVisible();
    }
  });
});

test.describe('simulated device', () => {
  // A wide window with no touch is what brings up the phone frame.
  test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

  test('a desktop browser shows the phone frame, whose back key asks twice before closing the app', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('device-frame')).toBeVisible();
    await expect(page.getByTestId('welcome-screen')).toBeVisible({ timeout: 8000 });
    await expectAccessible(page, 'the welcome screen in the phone frame');
    await page.getByTestId('device-back').click();
    await expect(page.getByTestId('toast')).toHaveText('Click back again to exit.');
    // The first press only asks, so the app must still be there; the second one closes it.
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await page.getByTestId('device-back').click();
    await expect(page.getByTestId('device-closed')).toBeVisible();
    await expect(page.getByTestId('device-closed')).toContainText('The app was closed.');
    await expectAccessible(page, 'the closed phone');
  });
});
