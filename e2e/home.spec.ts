/*
 * Checks the home screen, the album and artist lists and the start of the pairing, against fixed
 * demo data and the texts of both locales. The tests sign in, reach a list through the menu and
 * compare the tiles in screen order, then repeat some taps offline or with NFC off to see which
 * alert answers. Scenes are looked up by name with `topScene`, so each step has to name the scene
 * it expects in front. The last two tests measure layout in the page itself: the size of the
 * backgrounds and the position of the start button over time.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './support/fixtures';
import { fillSignUp, logInWithPassword, newAccount, openSignUp, pressAlertButton } from './support/accounts';
import { openMenu, signInWithPassword, startSignedIn, topScene } from './support/session';
import { timeouts } from './support/timeouts';

/** The demo user's albums by release date, and their artists in the order the record lists them. */
const DEMO_ALBUMS = [
  ['Orchid Static', 'Neon Nocturnes'],
  ['Les Marées Basses', 'Sel et Lumière'],
  ['Nova Lantern', 'Paper Satellites'],
  ['Orchid Static', 'Blue Hour Circuits'],
  ['Nova Lantern', 'Midnight Cartography'],
];
/**
 * This order is neither alphabetical nor that of first appearance in `DEMO_ALBUMS`, which would
 * start with Orchid Static. A list that was sorted or built from the albums would therefore fail.
 */
const DEMO_ARTISTS = ['Nova Lantern', 'Les Marées Basses', 'Orchid Static'];

/**
 * The French `startExp` ends in a space. That doesn't affect `toHaveText`, which trims and
 * collapses white space when given a string.
 */
const TEXTS = {
  'en-US': {
    lastAlbums: 'My last albums',
    myAlbums: 'My albums',
    myArtists: 'My artists',
    noConnection: 'No internet connection available ! Please, try later...',
    notOffline: 'This feature is not available offline',
    nfcOff: 'Unable to use NFC. Please activate NFC on your device.',
    startExp: 'Start the experience',
    noAlbums: 'You have no albums yet. Pair your first connected record with “Start the experience” below.',
    noArtists:
      'You have no artists yet. Pair a connected record with “Start the experience” below and its artist will appear here.',
  },
  'fr-FR': {
    lastAlbums: 'Mes derniers albums',
    myAlbums: 'Mes albums',
    myArtists: 'Mes artistes',
    noConnection: 'Aucune connexion internet disponible, veuillez réessayer plus tard...',
    notOffline: "Cette fonctionnalité n'est pas disponible hors connexion",
    nfcOff: "Impossible d'utiliser le NFC. Merci d'activer le NFC sur votre téléphone.",
    startExp: "Commencer l'expérience ",
    noAlbums:
      "Vous n'avez pas encore d'album. Appairez votre premier vinyle connecté avec «\u00a0Commencer l'expérience\u00a0» ci-dessous.",
    noArtists:
      "Vous n'avez pas encore d'artiste. Appairez un vinyle connecté avec «\u00a0Commencer l'expérience\u00a0» ci-dessous et son artiste apparaîtra ici.",
  },
} as const;

type Locale = keyof typeof TEXTS;

/** The artist and title lines of the album tiles of a scene, in screen order. */
async function albumTiles(page: Page, scene: string): Promise<string[][]> {
  // The anchors keep out the `-artist` and `-title` elements inside each tile, whose ids begin the
  // same way.
  const tiles = topScene(page, scene).getByTestId(/^album-tile-\d+$/);
  // `all()` takes whatever is there at that moment without waiting, so the first tile must be
  // visible before the list is read.
  await expect(tiles.first()).toBeVisible();
  const lines: string[][] = [];
  for (const tile of await tiles.all()) {
    lines.push([await tile.getByTestId(/-artist$/).innerText(), await tile.getByTestId(/-title$/).innerText()]);
  }
  return lines;
}

/**
 * Works from the home screen only, since the menu row is looked up in the `homeWelcome` scene.
 */
async function fromMenu(page: Page, row: string, scene: string): Promise<void> {
  await openMenu(page);
  await topScene(page, 'homeWelcome').getByTestId(row).click();
  await expect(topScene(page, scene)).toBeVisible();
}

// `as const` keeps the literal names for indexing `TEXTS`, while `satisfies` makes the compiler
// reject a locale that has no texts.
for (const locale of ['en-US', 'fr-FR'] as const satisfies readonly Locale[]) {
  const text = TEXTS[locale];

  test.describe(`home and collection (${locale})`, () => {
    test.use({ locale });

    test('after a login the home shows the photo, the name and the three earliest albums in order', async ({
      page,
    }) => {
      await signInWithPassword(page);
      const home = topScene(page, 'homeWelcome');
      await expect(home.getByTestId('home-profile-name')).toHaveText('Demo Listener');
      // The demo user has no photo of their own: the site's 96-pixel avatar, through the image cache.
      const photo = home.getByTestId('home-profile-photo').locator('img');
      await expect(photo).toHaveCount(1);
      // Tested by the end of the address, so the host and any prefix added in front of the path
      // don't matter.
      await expect(photo).toHaveAttribute('src', /\/wp-content\/uploads\/avatars\/default-96x96\.png\?s=96$/);
      await expect(home.getByRole('heading', { name: text.lastAlbums })).toBeVisible();
      // `DEMO_ALBUMS` is in release order, so its first three entries are the earliest albums. The
      // comparison also fails if a fourth tile is shown.
      expect(await albumTiles(page, 'homeWelcome')).toEqual(DEMO_ALBUMS.slice(0, 3));
      await expect(home.getByTestId('home-start-exp')).toHaveText(text.startExp);
    });

    test('my albums lists every album by release date, and a tile opens its track list', async ({ page }) => {
      await startSignedIn(page);
      await fromMenu(page, 'menu-albums', 'HomeMyAlbums');
      const albums = topScene(page, 'HomeMyAlbums');
      await expect(albums.getByRole('heading', { name: text.myAlbums })).toBeVisible();
      expect(await albumTiles(page, 'HomeMyAlbums')).toEqual(DEMO_ALBUMS);
      await expect(albums.getByTestId('home-profile-name')).toHaveText('Demo Listener');
      await albums.getByTestId('album-tile-0').click();
      await expect(topScene(page, 'Tracks')).toBeVisible();
    });

    test('my artists lists the artists in the stored order; offline a tap only says so', async ({ page, context }) => {
      await startSignedIn(page);
      await fromMenu(page, 'menu-artists', 'HomeMyArtists');
      const artists = topScene(page, 'HomeMyArtists');
      await expect(artists.getByRole('heading', { name: text.myArtists })).toBeVisible();
      await expect(artists.getByTestId(/^artist-tile-\d+-name$/)).toHaveText(DEMO_ARTISTS);

      // The network is cut after the list has loaded, so the tap is the one thing that needs it.
      await context.setOffline(true);
      await artists.getByTestId('artist-tile-1').click();
      await expect(page.getByTestId('alert-message')).toHaveText(text.noConnection);
      await page.getByTestId('alert').getByRole('button', { name: 'OK' }).click();
      await expect(topScene(page, 'HomeMyArtists')).toBeVisible();

      await context.setOffline(false);
      // The same tile, tapped again online, opens the artist. This shows that the earlier refusal
      // came from the connection and not from the tile.
      await artists.getByTestId('artist-tile-1').click();
      await expect(topScene(page, 'Artiste')).toBeVisible();
    });

    test('a new account sees on each list what it is and that the start of the experience below fills it', async ({
      page,
    }) => {
      // The lists can be empty only for an account with no records, so the test signs up its own
      // rather than using the demo user.
      const account = newAccount();
      await openSignUp(page);
      await fillSignUp(page, account);
      await page.getByTestId('signup-submit').click();
      await pressAlertButton(page, 'OK');
      await logInWithPassword(page, account.password);
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: timeouts.reply });

      // Scene, menu row, heading and message for each step. A null row marks the home screen,
      // which is already in front after the login.
      const lists = [
        ['homeWelcome', null, text.lastAlbums, text.noAlbums],
        ['HomeMyAlbums', 'menu-albums', text.myAlbums, text.noAlbums],
        ['HomeMyArtists', 'menu-artists', text.myArtists, text.noArtists],
      ] as const;
      // The menu has to be opened from the scene in front, so this follows the moves: home for the
      // first two steps, then `HomeMyAlbums` when the artists are opened.
      let shown = 'homeWelcome';
      for (const [scene, row, heading, message] of lists) {
        if (row !== null) {
          await openMenu(page, shown);
          await topScene(page, shown).getByTestId(row).click();
          shown = scene;
        }
        const list = topScene(page, scene);
        await expect(list.getByRole('heading', { name: heading, exact: true })).toBeVisible();
        const notice = list.getByText(message, { exact: true });
        await expect(notice).toBeVisible();
        // Matches both kinds of tile, so no list may mix its notice with leftover content.
        await expect(list.getByTestId(/^(album|artist)-tile-\d+$/)).toHaveCount(0);
        // The start button it points to lies below it.
        const noticeBox = await notice.boundingBox();
        const startBox = await list.getByTestId('home-start-exp').boundingBox();
        // Compares the top of the button with the bottom of the notice: a notice at y 300 with
        // height 60 needs a button top beyond 360. `boundingBox()` gives null for an element that
        // isn't visible, and the assertions on both values rely on each being shown.
        expect(startBox!.y).toBeGreaterThan(noticeBox!.y + noticeBox!.height);
        await expectAccessible(page, `the empty ${scene} screen`);
      }
    });

    test('offline, a tap on the profile photo says so and stays home', async ({ page, context }) => {
      await startSignedIn(page);
      await context.setOffline(true);
      await topScene(page, 'homeWelcome').getByTestId('home-profile').click();
      await expect(page.getByTestId('alert-message')).toHaveText(text.noConnection);
      // A point near the corner, so that the tap lands on the area around the alert and not on the
      // alert itself. Here such a tap closes it.
      await page.getByTestId('alert-outside').click({ position: { x: 5, y: 5 } });
      await expect(page.getByTestId('alert')).toHaveCount(0);
      await expect(topScene(page, 'homeWelcome')).toBeVisible();
    });
  });

  test.describe(`start of the experience (${locale})`, () => {
    // Replaces the phone-like settings with a wide window without touch for this block, whose
    // tests use the `device-nfc` switch.
    test.use({ locale, viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

    test('offline it says the feature needs the network, even with NFC on', async ({ page, context }) => {
      await startSignedIn(page);
      // Makes sure NFC is on first, so the message that follows can be due to the missing network
      // alone.
      await expect(page.getByTestId('device-nfc')).toHaveAttribute('aria-checked', 'true');
      await context.setOffline(true);
      await topScene(page, 'homeWelcome').getByTestId('home-start-exp').click();
      await expect(page.getByTestId('alert-message')).toHaveText(text.notOffline);
      await page.getByTestId('alert').getByRole('button', { name: 'OK' }).click();
      await expect(topScene(page, 'homeWelcome')).toBeVisible();
    });

    test('with NFC switched off in the device panel it asks for NFC; switched on it opens the pairing', async ({
      page,
    }) => {
      await startSignedIn(page);
      // The click toggles the switch, which starts on; the next line confirms the new state before
      // the feature is tried.
      await page.getByTestId('device-nfc').click();
      await expect(page.getByTestId('device-nfc')).toHaveAttribute('aria-checked', 'false');
      await topScene(page, 'homeWelcome').getByTestId('home-start-exp').click();
      await expect(page.getByTestId('alert-message')).toHaveText(text.nfcOff);
      // Only its button closes it.
      await page.getByTestId('alert-outside').click({ position: { x: 40, y: 120 } });
      // Differs from the offline alert of the profile photo, which a tap outside does close.
      await expect(page.getByTestId('alert')).toBeVisible();
      // Role names match without regard to case unless `exact` is set, so 'Ok' here and 'OK'
      // elsewhere behave alike.
      await page.getByTestId('alert').getByRole('button', { name: 'Ok' }).click();
      await expect(topScene(page, 'homeWelcome')).toBeVisible();

      // The second toggle turns NFC back on, and the same button now leads to the pairing scene
      // instead of an alert.
      await page.getByTestId('device-nfc').click();
      await topScene(page, 'homeWelcome').getByTestId('home-start-exp').click();
      await expect(topScene(page, 'appairage').getByTestId('pairing-screen')).toBeVisible({ timeout: timeouts.reply });
      await topScene(page, 'appairage').getByTestId('pairing-close').click();
      await expect(topScene(page, 'homeWelcome')).toBeVisible();
    });
  });
}

/** How far the first background picture inside `testId` falls short of the box's width and height. */
function backgroundShortfall(page: Page, testId: string) {
  // The measuring runs in the page and returns plain numbers, width first. A box 412 wide with a
  // picture 390 wide gives 22, a picture larger than its box gives a negative number, and null
  // means that no background picture was found.
  return page.getByTestId(testId).evaluate((box) => {
    // `querySelectorAll` returns elements in document order, so an outer background is found
    // before one nested deeper.
    const picture = Array.from(box.querySelectorAll('*')).find(
      (element) => getComputedStyle(element).backgroundImage !== 'none',
    );
    const outer = box.getBoundingClientRect();
    const inner = picture?.getBoundingClientRect();
    return inner ? [outer.width - inner.width, outer.height - inner.height] : null;
  });
}

test('the home and pairing backgrounds cover a screen wider than their pictures', async ({ page }) => {
  // The pictures are 390 units wide; common Android phones are 412.
  await page.setViewportSize({ width: 412, height: 915 });
  await startSignedIn(page);
  const home = topScene(page, 'homeWelcome');
  // The shortfall is measured once, without retrying, so the screen has to be in place first.
  await expect(home.getByTestId('home-start-exp')).toBeVisible();
  // Demands an exact fit: a picture that overflows the box fails as well as one that is too small.
  expect(await backgroundShortfall(page, 'home-screen')).toEqual([0, 0]);
  await home.getByTestId('home-start-exp').click();
  await expect(topScene(page, 'appairage').getByTestId('pairing-screen')).toBeVisible();
  expect(await backgroundShortfall(page, 'pairing-screen')).toEqual([0, 0]);
});

test('on a signed-in start the start-experience button stays where it first appears while the albums come in', async ({
  page,
}) => {
  // Every frame, where the button is drawn: a list that arrived after the first display would push it down.
  await page.addInitScript(() => {
    // Lives in the page and is shared through `window`, so the frame loop can fill it and the test
    // can collect it at the end.
    const tops: number[] = [];
    (window as unknown as { startButtonTops: number[] }).startButtonTops = tops;
    const frame = () => {
      const button = document.querySelector('[data-testid="home-start-exp"]');
      const box = button?.getBoundingClientRect();
      // Skips frames where the button is missing or has no height yet. Rounding keeps differences
      // below a pixel from counting as a move.
      if (box && box.height > 0) tops.push(Math.round(box.top));
      // Asks for the next frame each time, so sampling goes on for as long as the page lives.
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await startSignedIn(page);
  const home = topScene(page, 'homeWelcome');
  // Waiting for the three tiles and the name makes the samples cover the time before and after the
  // content arrives.
  await expect(home.getByTestId(/^album-tile-\d+$/)).toHaveCount(3);
  await expect(home.getByTestId('home-profile-name')).toHaveText('Demo Listener');
  const tops = await page.evaluate(() => (window as unknown as { startButtonTops: number[] }).startButtonTops);
  // Without this, a button that was never drawn would show up as a confusing mismatch in the next
  // check.
  expect(tops.length).toBeGreaterThan(0);
  // All samples must equal the first: 640, 640, 640 makes a set of one and passes, while 520
  // followed by 640 makes two and fails.
  expect(new Set(tops)).toEqual(new Set([tops[0]]));
});
