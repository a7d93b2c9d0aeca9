/*
 * Drives the home menu: its rows and close button, the legal screens, the profile row while
 * offline, and log-out. Every test starts signed in with the menu open. The drawer belongs to the
 * home scene, so it is still open when a legal screen above it is left, and some tests go straight
 * on to another row without opening the menu again. The legal texts sit in a frame of their own,
 * reached through frameLocator.
 */
import { expect, expectAccessible, test } from './support/fixtures';
import { openMenu, startSignedIn, topScene } from './support/session';

const top = topScene;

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
  // Read one by one in the order of `rows`, so a label in `texts` has the same index as its row.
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
  // toBeHidden passes both for a drawer that is out of sight and for one taken out of the page.
  await expect(top(page, 'homeWelcome').getByTestId('drawer')).toBeHidden();
});

test('the legal links open their screen with the drawer left open behind', async ({ page }) => {
  await startSignedIn(page);
  await openMenu(page);
  await top(page, 'homeWelcome').getByTestId('menu-legal-notice').click();
  await expect(top(page, 'MentionsLegales').getByTestId('header-title')).toHaveText('Legal notice');
  const notice = top(page, 'MentionsLegales').frameLocator('[data-testid="legal-document"]');
  await expect(notice.getByText('LEGAL NOTICE', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the legal notice');

  // The notice is left by the header arrow and the terms, further down, by the browser's back;
  // both ways must find the drawer open.
  await top(page, 'MentionsLegales').getByTestId('header-left').click();
  await expect(top(page, 'homeWelcome').getByTestId('drawer')).toBeVisible();
  await top(page, 'homeWelcome').getByTestId('menu-terms').click();
  await expect(top(page, 'CGU').getByTestId('header-title')).toHaveText('Terms of use');
  const terms = top(page, 'CGU').frameLocator('[data-testid="legal-document"]');
  await expect(terms.getByText('GENERAL TERMS AND CONDITIONS OF USE', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the terms of use');
  await page.goBack();
  await expect(top(page, 'homeWelcome').getByTestId('drawer')).toBeVisible();
});

test("the legal documents are set in the app's font and colours, not the browser's defaults", async ({ page }) => {
  await startSignedIn(page);
  await openMenu(page);
  await top(page, 'homeWelcome').getByTestId('menu-terms').click();
  // The expected font is read from the app's own header, so a change of app font needs no change
  // here as long as the documents follow it.
  const appFont = await top(page, 'CGU')
    .getByTestId('header-title')
    .evaluate((title) => getComputedStyle(title).fontFamily);
  const body = top(page, 'CGU').frameLocator('[data-testid="legal-document"]').locator('body');
  // Waits for the document's text. The evaluate below runs once without retrying, and in a body
  // still empty there would be no link to read a style from.
  await expect(body).toContainText('GENERAL TERMS AND CONDITIONS OF USE');
  const look = await body.evaluate((element) => {
    const style = getComputedStyle(element);
    const link = getComputedStyle(element.querySelector('a') as Element);
    return {
      font: style.fontFamily,
      size: style.fontSize,
      colour: style.color,
      margin: style.marginLeft,
      link: link.color,
    };
  });
  expect(look.font).toBe(appFont);
  // Equality alone would also hold if the app itself had fallen back to Times.
  expect(look.font).not.toMatch(/times/i);
  expect(look).toMatchObject({ size: '15px', colour: 'rgb(34, 34, 34)', margin: '20px' });
  // rgb(0, 0, 238) is the browsers' usual default for an unvisited link.
  expect(look.link).not.toBe('rgb(0, 0, 238)');
});

// Each locale lists the menu row, the scene it opens and the exact first line of the document in
// that language.
for (const [locale, pages] of [
  [
    'en-US',
    [
      ['menu-terms', 'CGU', 'GENERAL TERMS AND CONDITIONS OF USE'],
      ['menu-legal-notice', 'MentionsLegales', 'LEGAL NOTICE'],
    ],
  ],
  [
    'fr-FR',
    [
      ['menu-terms', 'CGU', 'CONDITIONS GÉNÉRALES D’UTILISATION'],
      ['menu-legal-notice', 'MentionsLegales', 'MENTIONS LÉGALES'],
    ],
  ],
] as const) {
  test.describe(`legal pages (${locale})`, () => {
    test.use({ locale });

    test('the white page reaches the bottom of the screen, and its title is not underlined like a link', async ({
      page,
    }) => {
      await startSignedIn(page);
      await openMenu(page);
      // The menu is opened once, before the loop: the header arrow at the end of each pass returns
      // to the open drawer, where the next link is pressed.
      for (const [link, scene, heading] of pages) {
        await top(page, 'homeWelcome').getByTestId(link).click();
        const legal = top(page, scene);
        const title = legal.frameLocator('[data-testid="legal-document"]').locator('body > p:first-child');
        await expect(title).toHaveText(heading);
        const screenBox = await legal.boundingBox();
        const documentBox = await legal.getByTestId('legal-document').boundingBox();
        // With 0 digits toBeCloseTo accepts a difference below half a pixel, which leaves room for
        // fractional layout.
        expect(documentBox!.y + documentBox!.height).toBeCloseTo(screenBox!.y + screenBox!.height, 0);
        // What lies on the screen's last row of pixels is the document, not the ground behind it.
        const bottomRow = await legal
          .getByTestId('legal-document')
          .evaluate((frame, { x, y }) => document.elementFromPoint(x, y) === frame, {
            x: screenBox!.x + screenBox!.width / 2,
            y: screenBox!.y + screenBox!.height - 1,
          });
        // For a point inside a frame, the outer page's elementFromPoint answers with the frame
        // element itself, so comparing with it is enough. The point lies one pixel up from the
        // edge: for a screen from y 0 with height 800 it is y 799, as 800 is already outside.
        expect(bottomRow, `${scene}: the bottom row`).toBe(true);
        // An underline is drawn across child text without being inherited as a computed value, so
        // the title and each element inside it are asked separately.
        const decorations = await title.evaluate((element) =>
          [element, ...Array.from(element.querySelectorAll('*'))].map(
            (part) => getComputedStyle(part).textDecorationLine,
          ),
        );
        // The set folds equal values into one; a single underlined part adds a second value and
        // fails the test.
        expect(new Set(decorations), `${scene}: the title's decoration`).toEqual(new Set(['none']));
        await legal.getByTestId('header-left').click();
      }
    });
  });
}

test('the legal links in the menu are pressable over at least 44 × 44', async ({ page }) => {
  await startSignedIn(page);
  await openMenu(page);
  for (const link of ['menu-legal-notice', 'menu-terms']) {
    // A link without a box yields undefined here, which fails the comparison instead of slipping
    // through.
    const box = await top(page, 'homeWelcome').getByTestId(link).boundingBox();
    expect(box?.height, link).toBeGreaterThanOrEqual(44);
    expect(box?.width, link).toBeGreaterThanOrEqual(44);
  }
});

test('my profile while offline answers with the no-connection alert and leaves the drawer open', async ({
  page,
  context,
}) => {
  await startSignedIn(page);
  await openMenu(page);
  // The network goes only now, because loading the app needs it.
  await context.setOffline(true);
  await top(page, 'homeWelcome').getByTestId('menu-profile').click();
  await expect(page.getByTestId('alert-message')).toHaveText('No internet connection available ! Please, try later...');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(top(page, 'homeWelcome').getByTestId('drawer')).toBeVisible();
});

test('log-out forgets the user and their offline copy, resets to the welcome screen, and back there never returns home', async ({
  page,
}) => {
  await startSignedIn(page);
  await openMenu(page);
  await top(page, 'homeWelcome').getByTestId('menu-logout').click();
  await expect(top(page, 'welcome').getByTestId('welcome-screen')).toBeVisible();
  // A count of 0 is stricter than hidden: a home scene kept under the welcome screen would be
  // somewhere for back to return to.
  await expect(page.getByTestId('scene-homeWelcome')).toHaveCount(0);
  // Polled, since the welcome screen may show before the storage has been cleared.
  await expect
    .poll(() => page.evaluate(() => [localStorage.getItem('@user:id'), localStorage.getItem('@user:object')]))
    .toEqual([null, null]);
  expect(await page.evaluate(() => localStorage.getItem('@ConnectionCache:users'))).toBeNull();

  // The first back on the welcome screen only raises the exit hint; the screen must stay.
  await page.goBack();
  await expect(page.getByTestId('toast')).toHaveText('Click back again to exit.');
  await expect(top(page, 'welcome').getByTestId('welcome-screen')).toBeVisible();
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the legal screens show the French documents', async ({ page }) => {
    await startSignedIn(page);
    await openMenu(page);
    // The menu label has a straight apostrophe where the document's heading has a curly one, and
    // the comparison tells them apart.
    await expect(top(page, 'homeWelcome').getByTestId('menu-terms')).toHaveText("Conditions générales d'utilisation");
    await top(page, 'homeWelcome').getByTestId('menu-legal-notice').click();
    await expect(top(page, 'MentionsLegales').getByTestId('header-title')).toHaveText('Mentions légales');
    const notice = top(page, 'MentionsLegales').frameLocator('[data-testid="legal-document"]');
    await expect(notice.getByText('MENTIONS LÉGALES', { exact: true })).toBeVisible();
    await expectAccessible(page, 'the French legal notice');
  });
});
