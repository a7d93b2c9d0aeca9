/*
 * Exercises the artist screen in a browser: its four-page pager, its album tiles, the biography
 * frame, the redirect dialog and the mini player. Tests sign in, reach an artist through the menu
 * or a track list, and then look things up inside the artist's scene, while dialogs are looked up
 * on the whole page. Replies from the content site can be altered or failed on the way, and
 * outside addresses are answered locally; both have to be arranged before the request they
 * concern. The main tests run in English and French, the remaining ones in the default language.
 */
import type { BrowserContext, Page, Route } from '@playwright/test';
import { expect, expectAccessible, test } from './support/fixtures';
import { expectAudioPast, openFirstAlbum } from './support/playback';
import { expectPressable } from './support/reach';
import { openMenu, startSignedIn, topScene } from './support/session';
import { timeouts } from './support/timeouts';

/**
 * Keyed by the browser locale, so one test body serves both languages. The tile names are whole
 * accessible names and are matched exactly: title, date and artist in that order, with the
 * connected-record label at the end where it applies.
 */
const TEXTS = {
  'en-US': {
    tabs: ['Albums', 'Artist', 'News', 'Videos'],
    events: 'Events',
    shop: 'Shop',
    accept: 'Accept',
    refresh: 'Refresh',
    cancel: 'Cancel',
    headerDate: '5 September 2016',
    headerTile: 'Neon Nocturnes, 5 September 2016, Orchid Static, Connected record',
    outsideTile: 'Afterglow Remixes, 12 April 2023, Orchid Static',
  },
  'fr-FR': {
    tabs: ['Albums', 'Artiste', 'Actu', 'Vidéos'],
    events: 'Événements',
    shop: 'Boutique',
    accept: 'Accepter',
    refresh: 'Actualiser',
    cancel: 'Annuler',
    headerDate: '5 septembre 2016',
    headerTile: 'Neon Nocturnes, 5 septembre 2016, Orchid Static, Vinyle connecté',
    outsideTile: 'Afterglow Remixes, 12 avril 2023, Orchid Static',
  },
} as const;

/** The artists of My artists, in their order, and what their albums tab shows. */
const ORCHID_STATIC = 2;
/**
 * A position in the grid, not an id of the content site: 1 leads to the test id `artist-tile-1`.
 */
const LES_MAREES_BASSES = 1;
const NOVA_LANTERN = 0;

/**
 * The scene's name is the same in both languages, unlike the tab labels. The locator is evaluated
 * at each use, so it can be kept across page changes.
 */
const artistOf = (page: Page) => topScene(page, 'Artiste');

/** From the home screen through the menu to My artists, then the artist at `index`. */
async function openArtist(page: Page, index: number): Promise<void> {
  await openMenu(page);
  await topScene(page, 'homeWelcome').getByTestId('menu-artists').click();
  await topScene(page, 'HomeMyArtists').getByTestId(`artist-tile-${index}`).click();
  // Waits for the screen but not for its content. The failing-request test relies on that; the
  // others wait for the albums or the biography themselves.
  await expect(artistOf(page).getByTestId('artist-screen')).toBeVisible({ timeout: timeouts.reply });
}

/**
 * Matches the numbered tiles only, since `artist-album-header-artist` has no digits. Despite the
 * id, the `-artist` line shows the album's title; the date is in the `-title` line.
 */
const gridTitles = (page: Page) => artistOf(page).getByTestId(/^artist-album-\d+-artist$/);

/** Sends the app the content site's reply to `pattern`, changed by `change`. */
async function changeReplies(page: Page, pattern: RegExp, change: (reply: Record<string, unknown>) => void) {
  // Only requests made after this call are caught, so it has to run before the screen that loads
  // the data is opened.
  await page.route(pattern, async (route: Route) => {
    // The request really goes to the service first. `change` then edits the parsed reply in place,
    // and the result is sent on with the original status and headers.
    const response = await route.fetch();
    const reply = (await response.json()) as Record<string, unknown>;
    change(reply);
    await route.fulfill({ response, json: reply });
  });
}

/** Outside pages that the system would open answer here, without leaving the machine. */
async function answerOutsidePages(context: BrowserContext) {
  // Set on the context rather than on the page, so that it also covers windows the app opens. It
  // matches hosts ending in `example.com`, such as `store.example.com`.
  await context.route(/^https:\/\/[^/]*example\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
}

/** A horizontal swipe of a finger across the pages, as a phone's touch screen reports it; they come to rest on `toPage`. */
async function swipe(page: Page, dx: number, toPage: number) {
  const pages = artistOf(page).getByTestId('artist-pager-pages');
  const box = (await pages.boundingBox())!;
  const y = box.y + box.height / 3;
  // Centres the path on the pages: with `dx` 300 the finger starts 150 pixels left of the middle
  // and ends 150 to the right of it.
  const from = box.x + box.width / 2 - dx / 2;
  // Touch movements are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Ten moves make it a drag the pager can follow; a `dx` of 300 advances 30 pixels at a time.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + (dx * step) / 10, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The offset divided by the width is the page number, with fractions while the pages still move.
  // At a width of 390, an offset of 585 gives 1.5 and the poll goes on; 780 gives 2.
  await expect
    .poll(() => pages.evaluate((element) => Math.round((element.scrollLeft / element.clientWidth) * 100) / 100))
    .toBe(toPage);
}

for (const locale of ['en-US', 'fr-FR'] as const) {
  const text = TEXTS[locale];

  test.describe(`the artist screen (${locale})`, () => {
    test.use({ locale });

    test('shows the artist and four tabs that a tap or a swipe switches', async ({ page }) => {
      await startSignedIn(page);
      await openArtist(page, ORCHID_STATIC);
      const artist = artistOf(page);
      await expect(artist.getByTestId('artist-name')).toHaveText('Orchid Static ');
      const tabs = artist.getByRole('tab');
      // The expected list checks number and order of the tabs as well as their texts. It is spread
      // into a new array because `as const` made the original read-only.
      await expect(tabs).toHaveText([...text.tabs]);
      // Follows whichever tab is selected at the time of the check. Two selected tabs would fail
      // too, as a single text is expected from a single element.
      const selected = artist.getByRole('tab', { selected: true });
      await expect(selected).toHaveText(text.tabs[0]);
      // The earliest album of the service heads the tab; the later ones and the one sold elsewhere follow by date.
      await expect(artist.getByTestId('artist-album-header-artist')).toHaveText('Neon Nocturnes');
      await expect(artist.getByTestId('artist-album-header-title')).toHaveText(text.headerDate);
      // Each tile is a button named by its visible lines, the album's title and date, then its artist.
      await expect(artist.getByRole('button', { name: text.headerTile, exact: true })).toHaveAttribute(
        'data-testid',
        'artist-album-header',
      );
      await expect(artist.getByRole('button', { name: text.outsideTile, exact: true })).toHaveAttribute(
        'data-testid',
        'artist-album-1',
      );
      // The digits in the test ids follow this order, by date and without the header album:
      // "Afterglow Remixes" is tile 1.
      await expect(gridTitles(page)).toHaveText(['Blue Hour Circuits', 'Afterglow Remixes', 'Velvet Patchbay']);
      await expectAccessible(page, 'the artist screen');

      await tabs.nth(1).click();
      await expect(selected).toHaveText(text.tabs[1]);
      // The label could change without the pager moving, so the page itself has to be in view as
      // well.
      await expect(artist.getByTestId('artist-biography')).toBeInViewport();
      await tabs.nth(3).click();
      await expect(selected).toHaveText(text.tabs[3]);

      // A finger moving right brings back the page before, here from 3 to 2; the negative distance
      // further down goes forward again.
      await swipe(page, 300, 2);
      await expect(selected).toHaveText(text.tabs[2]);
      await swipe(page, 300, 1);
      await expect(selected).toHaveText(text.tabs[1]);
      await expect(artist.getByTestId('artist-biography')).toBeInViewport();
      await swipe(page, -300, 2);
      await expect(selected).toHaveText(text.tabs[2]);
    });

    test('the header album opens its track list; an album sold elsewhere asks, then hands its address to the system', async ({
      page,
      context,
    }) => {
      // Has to be in place before Accept is pressed, since the new window requests its address
      // straight away.
      await answerOutsidePages(context);
      await startSignedIn(page);
      await openArtist(page, NOVA_LANTERN);
      const artist = artistOf(page);
      // The live album sold elsewhere came out between the two albums of the service.
      await expect(artist.getByTestId('artist-album-header-artist')).toHaveText('Paper Satellites');
      await expect(gridTitles(page)).toHaveText(['Tape Loops (Live)', 'Midnight Cartography', 'Signal Garden']);

      await artist.getByTestId('artist-album-0').click();
      // The dialog lies over the whole screen, outside the scene.
      const dialog = page.getByTestId('artist-album-0-redirect');
      await expect(dialog).toBeVisible();
      await expectAccessible(page, 'the redirect dialog');
      await expectPressable(dialog.getByTestId('artist-album-0-redirect-close'), 24);
      // The wait starts before the press, so a window that opens at once is not missed.
      const opened = context.waitForEvent('page');
      await dialog.getByRole('button', { name: text.accept }).click();
      expect((await opened).url()).toBe('https://store.example.com/nova-lantern/tape-loops-live');
      await expect(dialog).toHaveCount(0);

      await artist.getByTestId('artist-album-header').click();
      const tracks = topScene(page, 'Tracks');
      await expect(tracks.getByTestId('tracks-album-title')).toHaveText('Paper Satellites');
      await expect(tracks.getByTestId('tracks-rows')).toBeVisible({ timeout: timeouts.reply });
    });

    test('a failed artist request: the alert draws Cancel as the quieter way out and keeps the keyboard inside', async ({
      page,
    }) => {
      // The handler reads this flag at each request, so one route can fail the first load and let
      // the retry through.
      let failing = true;
      await page.route(/\/wp-json\/wp\/v2\/artist-api\/\d+\?/, (route) =>
        failing
          ? route.fulfill({ status: 500, json: { code: 'oops', message: 'Oops', data: { status: 500 } } })
          : route.fallback(),
      );
      await startSignedIn(page);
      await openArtist(page, ORCHID_STATIC);
      const dialog = page.getByTestId('alert');
      await expect(dialog).toBeVisible({ timeout: timeouts.reply });
      await expect(dialog).toBeFocused();
      const refresh = dialog.getByText(text.refresh, { exact: true });
      const cancel = dialog.getByText(text.cancel, { exact: true });
      await expect(refresh).toHaveCSS('font-weight', '700');
      await expect(cancel).toHaveCSS('font-weight', '400');
      // Only the difference between the two colours matters here, so a change of theme does not
      // break the test.
      const colourOf = (label: typeof cancel) => label.evaluate((element) => getComputedStyle(element).color);
      expect(await colourOf(cancel)).not.toBe(await colourOf(refresh));
      await expectAccessible(page, 'the failure alert');
      // Four presses are more than the two buttons need, so the focus also has to get past the
      // last one without landing on the screen behind the alert.
      for (let step = 0; step < 4; step++) {
        await page.keyboard.press('Tab');
        await expect(artistOf(page).locator(':focus')).toHaveCount(0);
      }

      // Switched before Refresh is pressed, because that press sends the request again.
      failing = false;
      await dialog.getByRole('button', { name: text.refresh, exact: true }).click();
      await expect(dialog).toHaveCount(0);
      await expect(artistOf(page).getByTestId('artist-album-header')).toBeVisible({ timeout: timeouts.reply });
    });

    test('a biography without a shop shows Events alone, which opens the concerts page', async ({ page, context }) => {
      await answerOutsidePages(context);
      await startSignedIn(page);
      await openArtist(page, LES_MAREES_BASSES);
      const artist = artistOf(page);
      // The album sold elsewhere without a platform address is not listed.
      await expect(gridTitles(page)).toHaveText(['Vents Contraires', 'Grande Marée']);
      await artist.getByRole('tab', { name: text.tabs[1] }).click();
      // Waiting for Events comes first: before the biography has loaded there is no link at all,
      // and the missing shop on the next line would prove nothing.
      await expect(artist.getByRole('link', { name: text.events })).toBeVisible({ timeout: timeouts.reply });
      await expect(artist.getByRole('link', { name: text.shop })).toHaveCount(0);
      // The biography is drawn in a frame of its own, which locators of the outer page do not look
      // into.
      const biography = artist.frameLocator('[data-testid="artist-biography-page"]');
      await expect(biography.locator('p')).toHaveCount(2);
      await expect(biography.locator('a[href="https://harbour.example.com/douarnenez"]')).toBeVisible();
      await expectAccessible(page, 'the biography');

      const opened = context.waitForEvent('page');
      await artist.getByRole('link', { name: text.events }).click();
      expect((await opened).url()).toBe('https://concerts.example.com/les-marees-basses');
      // The biography's frame leaves nothing in the page's history: the browser's back, which is
      // the back key, leaves the artist screen.
      await page.goBack();
      await expect(topScene(page, 'HomeMyArtists')).toBeVisible();
      await expect(page.getByTestId('artist-screen')).toHaveCount(0);
    });
  });
}

test.describe('the artist pager with a mouse', () => {
  // Turns off touch and mobile emulation, so that the pager receives the drag as mouse events.
  test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

  test('a drag turns to the next page, a short one springs back', async ({ page }) => {
    await startSignedIn(page);
    await topScene(page, 'homeWelcome').getByTestId('header-menu').click();
    await topScene(page, 'homeWelcome').getByTestId('menu-artists').click();
    await topScene(page, 'HomeMyArtists').getByTestId(`artist-tile-${ORCHID_STATIC}`).click();
    const artist = artistOf(page);
    await expect(artist.getByTestId('artist-album-header')).toBeVisible({ timeout: timeouts.reply });
    const pages = artist.getByTestId('artist-pager-pages');
    const selected = artist.getByRole('tab', { selected: true });
    // Along the top of the pages: the mouse over the biography's frame belongs to the frame.
    const drag = async (dx: number) => {
      // Measured at each drag, so the start point is right whatever the drag before has done to
      // the layout.
      const box = (await pages.boundingBox())!;
      const y = box.y + 6;
      await page.mouse.move(box.x + box.width / 2, y);
      await page.mouse.down();
      // Intermediate positions make the movement a drag in progress: 160 pixels arrive as six
      // moves of about 27 each.
      await page.mouse.move(box.x + box.width / 2 + dx, y, { steps: 6 });
      await page.mouse.up();
    };
    // 20 pixels must not be enough to turn the page, while 160 are, although that is only an
    // eighth of the window's width.
    await drag(-20);
    await expect(selected).toHaveText('Albums');
    await drag(-160);
    await expect(selected).toHaveText('Artist');
    await expect(artist.getByTestId('artist-biography')).toBeInViewport();
    await drag(160);
    await expect(selected).toHaveText('Albums');
  });
});

/** Where the artist screen's pieces lie, and every container inside it scrolled sideways. */
async function screenPosition(page: Page) {
  const artist = artistOf(page);
  const boxOf = async (testId: string) => {
    // Rounded to whole pixels, so that fractions from the layout do not make two equal positions
    // differ.
    const box = (await artist.getByTestId(testId).boundingBox())!;
    return { x: Math.round(box.x), width: Math.round(box.width) };
  };
  // Browsers scroll a focused element into view, even inside containers the user cannot scroll.
  // Such a shift appears in the list by element and offset: `artist-pager-pages 390` would mean
  // one page further at a width of 390.
  return {
    screen: await boxOf('artist-screen'),
    albums: await boxOf('artist-albums'),
    scrolledSideways: await artist
      .getByTestId('artist-screen')
      .evaluate((screen) =>
        [screen, ...Array.from(screen.querySelectorAll('*'))]
          .filter((element) => element.scrollLeft !== 0)
          .map((element) => `${element.getAttribute('data-testid') ?? element.tagName} ${element.scrollLeft}`),
      ),
  };
}

test.describe('the redirect box of an album sold elsewhere', () => {
  test('keeps the keyboard inside while open and leaves the screen where it was', async ({ page }) => {
    await startSignedIn(page);
    await openArtist(page, NOVA_LANTERN);
    const artist = artistOf(page);
    const tile = artist.getByTestId('artist-album-0');
    // Brought into view before the first measurement, because the click would otherwise scroll to
    // the tile after it.
    await tile.scrollIntoViewIfNeeded();
    const before = await screenPosition(page);
    // On the first tab nothing is scrolled sideways. With that settled, the later comparisons with
    // `before` also demand an empty list.
    expect(before.scrolledSideways).toEqual([]);

    await tile.click();
    const dialog = page.getByTestId('artist-album-0-redirect');
    await expect(dialog).toBeVisible();
    await expect(dialog).toBeFocused();
    // Tab walks the box's controls; nothing behind the box takes the focus, so no hidden page
    // of the pager scrolls into view under it.
    for (let step = 0; step < 5; step++) {
      // Five presses go round the few controls of the box, so an escape at its last control would
      // show.
      await page.keyboard.press('Tab');
      await expect(artist.locator(':focus')).toHaveCount(0);
    }
    await expect(dialog.getByTestId('artist-album-0-redirect-cancel')).toBeVisible();
    // Compared while the box is still open and again after closing, so a shift that closing
    // happens to undo is caught as well.
    expect(await screenPosition(page)).toEqual(before);
    await expect(artist.getByRole('tab', { selected: true })).toHaveText('Albums');

    await dialog.getByTestId('artist-album-0-redirect-cancel').click();
    await expect(dialog).toHaveCount(0);
    expect(await screenPosition(page)).toEqual(before);
    // Back on the tile that opened it, which a keyboard goes on from.
    await expect(tile).toBeFocused();
  });
});

test.describe('outside content on the artist screen', () => {
  test('an injected picture handler and script in a biography run nothing and load nothing', async ({ page }) => {
    const dialogs: string[] = [];
    const messages: string[] = [];
    const frameRequests: string[] = [];
    // Once a listener is registered, Playwright no longer dismisses dialogs by itself; one left
    // open would block the page and the test with it.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // 203 is the id under which the content site serves this artist, whereas the constant used to
    // open the screen is its position in the grid.
    await changeReplies(page, /\/wp-json\/wp\/v2\/artist-api\/203\?/, (reply) => {
      const acf = reply.acf as Record<string, unknown>;
      // Four kinds of active content sit between two plain paragraphs: an error handler on a
      // picture that cannot load, a script, a `javascript:` link and a nested frame.
      acf.description =
        "<p>Before.</p><img src=x onerror=\"alert('img');console.log('img ran')\">" +
        '<script>alert("script");console.log("script ran")</script>' +
        '<p><a href="javascript:alert(\'link\')">A link</a></p><iframe src="https://tracker.example.com/"></iframe>' +
        '<p>After.</p>';
    });
    await startSignedIn(page);
    // Attached after signing in, so that messages from the app's start do not count.
    page.on('console', (message) => messages.push(message.text()));
    page.on('request', (request) => {
      // Requests of the app's own page are expected; only those from frames inside it, such as the
      // biography's, are collected.
      if (request.frame() !== page.mainFrame()) frameRequests.push(request.url());
    });
    await openArtist(page, ORCHID_STATIC);
    const artist = artistOf(page);
    await artist.getByRole('tab').nth(1).click();
    const biography = artist.frameLocator('[data-testid="artist-biography-page"]');
    // "After." is the last paragraph, so once it is visible, the content before it has been dealt
    // with too.
    await expect(biography.getByText('After.')).toBeVisible({ timeout: timeouts.reply });
    await biography.getByText('A link').click();
    // There is no event to wait for when nothing is supposed to happen, so a late dialog, message
    // or request gets 300 ms to show up.
    await page.waitForTimeout(300);

    expect(dialogs).toEqual([]);
    expect(messages).toEqual([]);
    expect(frameRequests).toEqual([]);
    // The elements must be absent from the frame's document, not merely without effect.
    await expect(biography.locator('img, script, iframe')).toHaveCount(0);
  });

  test('a javascript: address of an album sold elsewhere opens nothing', async ({ page, context }) => {
    await changeReplies(page, /\/wp-json\/wp\/v2\/album-api\/308\?/, (reply) => {
      (reply.acf as Record<string, unknown>).url_plateforme = "javascript:alert('opened')";
    });
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await startSignedIn(page);
    await openArtist(page, ORCHID_STATIC);
    const artist = artistOf(page);
    // The album stays listed despite the replaced address, and the order confirms that tile 1 is
    // the one about to be pressed.
    await expect(gridTitles(page)).toHaveText(['Blue Hour Circuits', 'Afterglow Remixes', 'Velvet Patchbay']);
    await artist.getByTestId('artist-album-1').click();
    const dialog = page.getByTestId('artist-album-1-redirect');
    // Listened to from here only: the accessibility checks on the way open blank pages of their own.
    const pages: string[] = [];
    context.on('page', (opened) => pages.push(opened.url()));
    await dialog.getByRole('button', { name: 'Accept' }).click();
    // The box closes as it does for an ordinary address; the difference is that no window follows.
    await expect(dialog).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(pages).toEqual([]);
    expect(dialogs).toEqual([]);
  });

  test('with a track playing, the back arrow closes the mini player and the track list takes it back', async ({
    page,
  }) => {
    await startSignedIn(page);
    await openFirstAlbum(page);
    const tracks = topScene(page, 'Tracks');
    await tracks.getByTestId('track-row-0-play').click();
    await expect(topScene(page, 'Player').getByTestId('player-icon-pause')).toBeVisible({ timeout: timeouts.reply });
    // The test leaves the player only once the audio has moved on, so the mini player has a
    // running track to show.
    await expectAudioPast(page, 0.2);
    await topScene(page, 'Player').getByTestId('header-left').click();
    await expect(tracks.getByTestId('player-drawer')).toBeVisible();

    // Opens the artist from the track list instead of the menu, so the back arrow further down has
    // to lead to that list.
    await tracks.getByTestId('tracks-artist-photo').click();
    const artist = artistOf(page);
    await expect(artist.getByTestId('artist-name')).toHaveText('Orchid Static ', { timeout: timeouts.reply });
    await expect(artist.getByTestId('player-drawer')).toBeVisible();
    await expect(artist.getByTestId('mini-title')).not.toBeEmpty();
    await expectAccessible(page, 'the artist screen with the mini player');

    await artist.getByTestId('header-left').click();
    await expect(tracks).toBeVisible();
    await expect(tracks.getByTestId('player-drawer')).toBeVisible();
    // The mini player of the track list is the engine's view again: its time runs on.
    const shown = await tracks.getByTestId('mini-time').innerText();
    // Waits for the text to differ from the one just read; a mini player that is drawn but stands
    // still would fail here.
    await expect(tracks.getByTestId('mini-time')).not.toHaveText(shown, { timeout: timeouts.reply });
  });
});
