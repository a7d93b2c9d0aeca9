/*
 * Edits profiles through the app and checks the result on screen, in the requests sent and after a
 * new login or reload. Apart from the menu test, each test makes its own account over the content
 * site's API, so edits by one cannot disturb another. openOwnProfile chains the set-up: create the
 * account, sign in with it, open the profile and wait until it has loaded. The tests in the loop
 * run once per language, with expected wording from TEXTS, while genre ids stay the same in both.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { contentSite } from '../server/test/support/oauth1Client';
import { pressAlertButton, TEXTS as ACCOUNT_TEXTS } from './support/accounts';
import { baseUrl, expect, test } from './support/fixtures';
import { expectPressable } from './support/reach';
import { openMenu, signInWithPassword, startSignedIn, topScene } from './support/session';
import { timeouts } from './support/timeouts';

/**
 * Resolved from this folder, so the working directory does not matter. The upload check below
 * expects a PNG.
 */
const PHOTO = path.resolve(__dirname, '../assets/images/badge.png');

/**
 * The shared account texts are spread first, so a key repeated below them wins; refresh and cancel
 * come from there. The style lists follow the order in which the tests pick the genres: 104 and
 * 109 for styles, then 103, 107 and 108 for longStyles.
 */
const TEXTS = {
  'en-US': {
    ...ACCOUNT_TEXTS['en-US'],
    title: 'Edit my profile',
    done: 'The changes were taken into account.',
    doneNextStart: 'The changes were saved. They will show the next time the app starts.',
    ok: 'OK',
    badAddress: 'Please enter a valid email address.',
    close: 'Close',
    styles: ['Jazz', 'R&B'],
    longStyles: ['Electronic', 'Classical', 'World music'],
    /** The content service's own text, in the language the app asks for. */
    emailTaken: 'Invalid email address.',
  },
  'fr-FR': {
    ...ACCOUNT_TEXTS['fr-FR'],
    title: 'Modifier mon profil',
    done: 'Les modifications ont été prises en compte.',
    doneNextStart: "Les modifications ont été enregistrées. Elles apparaîtront au prochain démarrage de l'application.",
    ok: 'OK',
    badAddress: 'Veuillez saisir une adresse email valide.',
    close: 'Fermer',
    // R&B has no French name: its published title stands in.
    styles: ['Jazz', 'R&B'],
    longStyles: ['Électronique', 'Classique', 'Musiques du monde'],
    emailTaken: 'Adresse e-mail non valide.',
  },
} as const;

type Locale = keyof typeof TEXTS;

interface Account {
  id: number;
  email: string;
  password: string;
}

/** A user of this test alone, made through the content site, with one style chosen (Folk). */
async function newAccount(): Promise<Account> {
  const wp = contentSite(baseUrl());
  // The time alone could repeat between workers running in parallel; the random part makes a clash
  // of user names very unlikely.
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
  const account = { email: `profile${stamp}@lumora.test`, password: 'pr0file-Pass!' };
  const created = await wp.post('/wp-json/wp/v2/users', [
    ['username', `profile${stamp}`],
    ['email', account.email],
    ['password', account.password],
    ['first_name', 'Olga'],
    ['last_name', 'Before'],
  ]);
  expect(created.status).toBe(201);
  const { id } = (await created.json()) as { id: number };
  // A second request, because the user's id is known only from the reply to the first. Genre 105
  // is the Folk chip that the tests expect at the start.
  const meta = await wp.post('/wp-json/lumora/V1/user/meta/add', [
    ['user', String(id)],
    ['meta_zipcode', '69001'],
    ['meta_ville', 'Lyon'],
    ['meta_genre_musicaux[0]', '105'],
  ]);
  expect(meta.status).toBe(200);
  return { id, ...account };
}

/**
 * Expects home on top, since the menu is opened from there.
 */
async function openProfile(page: Page): Promise<void> {
  await openMenu(page);
  await topScene(page, 'homeWelcome').getByTestId('menu-profile').click();
  const profile = topScene(page, 'UpdateProfil');
  // The stored user fills the fields, then the genres load behind the overlay.
  await expect(profile.getByTestId('profile-email')).not.toHaveValue('');
  // A count of zero also holds before the overlay has been drawn, so this check could pass too
  // early without the wait for the address ahead of it.
  await expect(profile.getByTestId('loading-overlay')).toHaveCount(0, { timeout: timeouts.reply });
}

/** A new user of this test alone signs in and opens the profile. */
async function openOwnProfile(page: Page) {
  const account = await newAccount();
  await signInWithPassword(page, account.email, account.password);
  await openProfile(page);
  return { account, profile: topScene(page, 'UpdateProfil') };
}

/**
 * Anchored at both ends, so the name and remove parts of a chip, such as tag-chip-105-remove, are
 * not counted as chips.
 */
const chipNames = (page: Page) => topScene(page, 'UpdateProfil').getByTestId(/^tag-chip-\d+$/);

// The satisfies clause turns a locale absent from TEXTS into a type error while keeping the
// literal types that index it.
for (const locale of ['en-US', 'fr-FR'] as const satisfies readonly Locale[]) {
  const text = TEXTS[locale];

  test.describe(`profile editing (${locale})`, () => {
    test.use({ locale });

    test('names, a new photo, two styles added and one removed: saved, shown home at once and at the next login', async ({
      page,
    }) => {
      const { account, profile } = await openOwnProfile(page);
      await expect(profile.getByTestId('header-title')).toHaveText(text.title);
      await expect(profile.getByTestId('profile-first-name')).toHaveValue('Olga');
      await expect(profile.getByTestId('profile-city')).toHaveValue('Lyon');
      await expect(chipNames(page)).toHaveText(['Folk']);

      await profile.getByTestId('profile-first-name').fill('Ada');
      await profile.getByTestId('profile-last-name').fill('After');
      // The wait is set up before the press and awaited after it; otherwise the chooser could open
      // with nobody listening.
      const chooser = page.waitForEvent('filechooser');
      await profile.getByTestId('profile-photo').click();
      await (await chooser).setFiles(PHOTO);
      // A blob: address is a picture held in the browser, so the preview shows before anything is
      // saved.
      await expect(profile.getByTestId('profile-photo-image').locator('img')).toHaveAttribute('src', /^blob:/);

      await profile.getByTestId('profile-add-style').click();
      const box = page.getByTestId('styles-box');
      await expect(box).toBeVisible();
      // A style the user already has is not offered, and the check after the two picks shows that
      // a picked one leaves the list too.
      await expect(box.getByTestId('genre-option-105')).toHaveCount(0);
      await box.getByTestId('genre-option-104').click();
      await box.getByTestId('genre-option-109').click();
      await expect(box.getByTestId('genre-option-104')).toHaveCount(0);
      await expectPressable(box.getByTestId('styles-box-close'), 18);
      await box.getByTestId('styles-box-close').click();
      await expect(box).toHaveCount(0);
      await expect(chipNames(page)).toHaveText(['Folk', ...text.styles]);
      await profile.getByTestId('tag-chip-105-remove').click();
      await expect(chipNames(page)).toHaveText([...text.styles]);

      // Both waits start before the save is pressed, so neither request can slip past.
      const meta = page.waitForRequest((r) => r.url().includes('/user/meta/add') && r.method() === 'POST');
      const photo = page.waitForRequest((r) => /\/user\/photo\/?\?/i.test(r.url()) && r.method() === 'POST');
      await profile.getByTestId('profile-submit').click();
      const sent = new URL((await meta).url()).searchParams;
      // The fields travel in the query string, numbered afresh from 0: with Folk removed, 104
      // takes index 0 and 109 index 1.
      expect([sent.get('meta_genre_musicaux[0]'), sent.get('meta_genre_musicaux[1]')]).toEqual(['104', '109']);
      // The body is form-encoded, so this is data:image/png;base64, once decoded.
      expect((await photo).postData()).toMatch(/^image=data%3Aimage%2Fpng%3Bbase64%2C/);
      await expect(page.getByTestId('alert-message')).toHaveText(text.done, { timeout: timeouts.reply });
      await pressAlertButton(page, text.ok);
      await expect(topScene(page, 'UpdateProfil')).toBeVisible();

      const expectHomeUpdated = async () => {
        const home = topScene(page, 'homeWelcome');
        await expect(home.getByTestId('home-profile-name')).toHaveText('Ada After');
        // The image view cross-fades from the old picture to the new one.
        const photo = home.getByTestId('home-profile-photo').locator('img');
        // The self axis tests the image itself rather than its descendants. The dash after the id
        // keeps user 12 from matching a picture of user 123. Once the new picture is there, the
        // plain count below waits for the old one to go.
        await expect(
          photo.locator(`xpath=self::*[contains(@src, "/wp-content/uploads/profiles/${account.id}-")]`),
        ).toHaveCount(1);
        await expect(photo).toHaveCount(1);
      };
      await profile.getByTestId('header-left').click();
      await expectHomeUpdated();

      // Logging out and in again shows that the changes come back with a new session, not just
      // from what the screens already held.
      await openMenu(page);
      await topScene(page, 'homeWelcome').getByTestId('menu-logout').click();
      await expect(topScene(page, 'welcome')).toBeVisible();
      await signInWithPassword(page, account.email, account.password);
      await expectHomeUpdated();
      await openProfile(page);
      await expect(chipNames(page)).toHaveText([...text.styles]);
    });

    test('chips flow at the width of their whole names, evenly spaced, and the styles list reaches the bottom of its box', async ({
      page,
    }) => {
      const { profile } = await openOwnProfile(page);
      await profile.getByTestId('profile-add-style').click();
      const box = page.getByTestId('styles-box');
      // Measured at one moment: the box slides in.
      const underList = await box.evaluate((element) => {
        const list = element.querySelector('[data-testid="styles-box-list"]') as Element;
        // Both edges are read within one call in the page, so the slide moves them equally and
        // their difference holds.
        return element.getBoundingClientRect().bottom - list.getBoundingClientRect().bottom;
      });
      // Only the box's bottom padding lies under the list.
      expect(underList).toBeLessThanOrEqual(16);
      for (const id of [103, 107, 108]) await box.getByTestId(`genre-option-${id}`).click();
      await box.getByTestId('styles-box-close').click();
      await expect(box).toHaveCount(0);

      // The starting style and then the picks in order, so neighbours in this list are neighbours
      // on the screen.
      const ids = ['105', '103', '107', '108'];
      await expect(chipNames(page)).toHaveText(['Folk', ...text.longStyles]);
      for (const id of ids) {
        const name = profile.getByTestId(`tag-chip-${id}-name`);
        // Cut-off text makes the scroll size exceed the client size: a name needing 120 in a box
        // of 90 fails.
        const fits = await name.evaluate(
          (element) => element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight,
        );
        expect(fits, `the whole name of style ${id} is shown`).toBe(true);
      }
      const chips: { x: number; y: number; width: number }[] = [];
      for (const id of ids) chips.push((await profile.getByTestId(`tag-chip-${id}`).boundingBox())!);
      // After slice(1), index points at the chip before the current one. A chip at 20, 60 wide,
      // followed by one at 88 on the same row gives 8; a chip that wrapped to a new row adds
      // nothing.
      const gaps = chips
        .slice(1)
        .flatMap((chip, index) =>
          Math.abs(chip.y - chips[index].y) < 1 ? [Math.round(chip.x - (chips[index].x + chips[index].width))] : [],
        );
      expect(gaps.length, 'chips side by side').toBeGreaterThan(0);
      // Equal gaps collapse into a single entry: 8, 8 becomes {8}, while 8, 9 keeps two and fails.
      expect(new Set(gaps), 'the gaps between chips of a row').toEqual(new Set([gaps[0]]));
    });

    test('a save whose read-back fails says the changes were saved and show from the next start, as they do', async ({
      page,
    }) => {
      const { account, profile } = await openOwnProfile(page);
      await profile.getByTestId('profile-first-name').fill('Saved');
      let readBacks = 0;
      const userRoute = (url: URL) => url.pathname === `/wp-json/wp/v2/users/${account.id}`;
      await page.route(userRoute, (route) => {
        // Only reads are failed. Other methods on the same path go on as usual, so the save itself
        // still gets through.
        if (route.request().method() !== 'GET') return route.fallback();
        readBacks += 1;
        return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
      });
      await profile.getByTestId('profile-submit').click();
      await expect(page.getByTestId('alert-message')).toHaveText(text.doneNextStart, { timeout: timeouts.reply });
      // Exactly one read: the app neither skips the read-back nor repeats it after the failure.
      expect(readBacks).toBe(1);
      await pressAlertButton(page, text.ok);
      await expect(profile.getByTestId('loading-overlay')).toHaveCount(0);

      // The route has to go before the reload, or reads of this user would still fail. Removing it
      // takes the same function object that registered it.
      await page.unroute(userRoute);
      await page.reload();
      await expect(topScene(page, 'homeWelcome').getByTestId('home-profile-name')).toHaveText('Saved Before', {
        timeout: timeouts.startUp,
      });
    });

    test('an address taken by someone else shows the service text, and Cancel keeps what was typed', async ({
      page,
    }) => {
      const { profile } = await openOwnProfile(page);
      await profile.getByTestId('profile-first-name').fill('Typed');
      await profile.getByTestId('profile-email').fill('demo@lumora.test');
      await profile.getByTestId('profile-submit').click();
      await expect(page.getByTestId('alert-message')).toHaveText(text.emailTaken);
      // An array demands exactly these buttons in this order, so a third one would fail.
      await expect(page.getByTestId('alert').getByRole('button')).toHaveText([text.refresh, text.cancel]);
      await pressAlertButton(page, text.cancel);
      await expect(profile.getByTestId('profile-first-name')).toHaveValue('Typed');
      await expect(profile.getByTestId('profile-email')).toHaveValue('demo@lumora.test');
      await expect(profile.getByTestId('loading-overlay')).toHaveCount(0);
    });

    test("an address the sign-up would refuse is not sent, and its alert closes by a word of the phone's language", async ({
      page,
    }) => {
      const account = await newAccount();
      await signInWithPassword(page, account.email, account.password);
      await openProfile(page);
      const profile = topScene(page, 'UpdateProfil');
      let sent = false;
      // Attached once the profile is open, so that requests made while signing in do not set the
      // flag.
      page.on('request', (request) => {
        if (request.method() === 'POST' && /\/wp-json\//.test(request.url())) sent = true;
      });
      await profile.getByTestId('profile-email').fill('ada@localhost');
      await profile.getByTestId('profile-submit').click();
      await expect(page.getByTestId('alert-message')).toHaveText(text.badAddress);
      await expect(page.getByTestId('alert').getByRole('button')).toHaveText([text.close]);
      await pressAlertButton(page, text.close);
      await expect(page.getByTestId('alert')).toHaveCount(0);
      await expect(profile.getByTestId('profile-email')).toHaveValue('ada@localhost');
      expect(sent).toBe(false);
    });

    test('the fields take presses over 44 × 44, and the e-mail is checked as typed, blanks included', async ({
      page,
    }) => {
      const { account, profile } = await openOwnProfile(page);
      for (const field of ['profile-first-name', 'profile-email', 'profile-phone', 'profile-country'])
        await expectPressable(profile.getByTestId(field));

      const email = profile.getByTestId('profile-email');
      await expect(email).toHaveAttribute('inputmode', 'email');
      // The address is the account's own and differs only by the leading blank, so the blank alone
      // is what gets it refused. A field of type email would strip it, which the next check rules
      // out.
      await email.fill(` ${account.email}`);
      await expect(email).toHaveValue(` ${account.email}`);
      const saves: string[] = [];
      page.on('request', (r) => {
        if (r.method() === 'POST' && r.url().includes('/wp-json/')) saves.push(r.url());
      });
      await profile.getByTestId('profile-submit').click();
      await expect(page.getByTestId('alert-message')).toHaveText(text.badAddress);
      expect(saves).toEqual([]);
    });
  });
}

test('styles chosen on a profile screen stacked above and left unsaved never reach the one below', async ({ page }) => {
  const { profile } = await openOwnProfile(page);
  await expect(chipNames(page)).toHaveText(['Folk']);
  // My albums above the profile, then its profile photo: a second profile screen on the stack.
  await openMenu(page, 'UpdateProfil');
  await profile.getByTestId('menu-albums').click();
  await topScene(page, 'HomeMyAlbums').getByTestId('home-profile').click();
  // Only the scene on top carries its test id: this is the second profile screen.
  const above = topScene(page, 'UpdateProfil');
  await expect(above.getByTestId('loading-overlay')).toHaveCount(0, { timeout: timeouts.reply });
  await above.getByTestId('profile-add-style').click();
  await page.getByTestId('styles-box').getByTestId('genre-option-101').click();
  await page.getByTestId('styles-box').getByTestId('styles-box-close').click();
  // Pop joins the list of the upper screen only; the rest of the test looks for it on the lower
  // one, both in the chips and in what is sent.
  await expect(above.getByTestId(/^tag-chip-\d+$/)).toHaveText(['Folk', 'Pop']);

  await above.getByTestId('header-left').click();
  await expect(topScene(page, 'HomeMyAlbums')).toBeVisible();
  // The back key: the albums' header has the logo, not a back arrow.
  await page.goBack();
  // A locator is looked up again at each use: this one matched the upper screen while that was on
  // top and now finds the lower one.
  await expect(profile).toBeVisible();
  await expect(chipNames(page)).toHaveText(['Folk']);
  const meta = page.waitForRequest((r) => r.url().includes('/user/meta/add') && r.method() === 'POST');
  await profile.getByTestId('profile-submit').click();
  const sent = new URL((await meta).url()).searchParams;
  // A missing parameter reads as null, so Folk is the only style sent.
  expect([sent.get('meta_genre_musicaux[0]'), sent.get('meta_genre_musicaux[1]')]).toEqual(['105', null]);
});

test('the open menu stays on the screen while the profile page scrolls under it', async ({ page }) => {
  await startSignedIn(page);
  await openProfile(page);
  await openMenu(page, 'UpdateProfil');
  const profile = topScene(page, 'UpdateProfil');
  const close = profile.getByTestId('drawer-close');
  await expectPressable(close);
  // Taken before any scrolling, as the reference for the comparison at the end.
  const before = await close.boundingBox();

  // A wheel over the uncovered strip and over the menu, then the page scrolled to its end.
  const viewport = page.viewportSize()!;
  await page.mouse.move(10, viewport.height / 2);
  await page.mouse.wheel(0, 600);
  await page.mouse.move(viewport.width - 20, viewport.height / 2);
  await page.mouse.wheel(0, 600);
  // Returns the offset actually reached, which stays 0 if the content fits. The check on it
  // matters because a menu over a page that cannot scroll would stay put anyway.
  const scrolled = await profile.getByTestId('profile-screen').evaluate((scroller) => {
    scroller.scrollTop = scroller.scrollHeight;
    return scroller.scrollTop;
  });
  expect(scrolled, 'the page scrolls').toBeGreaterThan(0);

  await expect.poll(async () => (await close.boundingBox())?.y).toBe(before!.y);
  await expectPressable(close);
  await close.click();
  await expect(profile.getByTestId('drawer')).toBeHidden();
});
