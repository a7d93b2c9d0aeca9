/*
 * Opens the first artist of a signed-in demo user and checks the news tab and the clips tab
 * against the seeded texts, once per locale. The tests share a path: home screen, menu, My
 * artists, first artist, then a tab. Replies that feed the tabs are requested along that path, so
 * routes, recorders and clipboard permission have to be in place before it starts. Two sharing
 * tests end in the same copy-link sheet, whose address is compared with the text on the clipboard.
 * The colour helpers measure the contrast of a link from a screenshot.
 */
import type { BrowserContext, Locator, Page, Request } from '@playwright/test';
import sharp from 'sharp';
import { baseUrl, expect, expectAccessible, test } from './support/fixtures';
import { pressAlertButton, TEXTS as ACCOUNT_TEXTS } from './support/accounts';
import { openMenu, startSignedIn, topScene } from './support/session';
import { timeouts } from './support/timeouts';

// The demo user's first artist, Nova Lantern: its seeded news, newest first, its posts and clips.
const TEXTS = {
  'en-US': {
    news: 'News',
    videos: 'Videos',
    exclusive: 'Wow !',
    social: 'Social media',
    titles: ['SUMMER TOUR ANNOUNCED', 'A NEW SINGLE', 'NOTES FROM THE TAPE ROOM'],
    bold: 'twelve cities',
    link: 'the concerts page',
    twitterText: 'See you on the road!',
    facebookText: 'Thank you for 10,000 followers!',
    share: 'Share this post',
    shareTitle: 'Share title',
    copyLink: 'Copy link',
    copied: 'Link copied',
    play: 'Play Splashdown',
    options: 'Options of Orbit of You',
    playVideo: 'Play the video',
  },
  'fr-FR': {
    news: 'Actu',
    videos: 'Vidéos',
    exclusive: 'Wow\u202f!',
    social: 'Réseaux sociaux',
    titles: ['TOURNÉE D’ÉTÉ ANNONCÉE', 'UN NOUVEAU SINGLE', 'CARNET DE LA SALLE DES BANDES'],
    bold: 'douze villes',
    link: 'la page des concerts',
    twitterText: 'À bientôt sur la route !',
    facebookText: 'Merci pour les 10 000 abonnés !',
    share: 'Partager cette publication',
    shareTitle: 'Partager le titre',
    copyLink: 'Copier le lien',
    copied: 'Lien copié',
    play: 'Lire Splashdown',
    options: 'Options de Orbit of You',
    playVideo: 'Lire la vidéo',
  },
} as const;

// Nova Lantern's tracks with a clip, album by album.
const CLIPS = ['Orbit of You', 'Splashdown', 'Uncharted', 'Greenhouse Radio'];
/**
 * Both patterns serve to intercept requests and to count recorded ones. The closing `\?` demands a
 * query string, and without a `g` flag repeated `test` calls keep no position between them.
 */
const NEWS_ROUTE = /\/wp-json\/lumora\/V1\/news\/all\?/i;
const SOCIAL_ROUTE = /\/wp-json\/lumora\/V1\/social\/all\?/i;

/**
 * A locator is looked up again at each use, so calling this before the artist screen exists is
 * fine.
 */
const artistOf = (page: Page) => topScene(page, 'Artiste');

/** Every request the page sends from now on. */
function recordRequests(page: Page): Request[] {
  // The array is handed back while still empty and keeps growing with each request. Call this
  // before the navigation of interest and filter the array only when the count is needed, since a
  // filtered copy no longer grows.
  const sent: Request[] = [];
  page.on('request', (request) => sent.push(request));
  return sent;
}

/** From the home screen through the menu to My artists, then the first artist. */
async function openArtist(page: Page): Promise<void> {
  await startSignedIn(page);
  await openMenu(page);
  await topScene(page, 'homeWelcome').getByTestId('menu-artists').click();
  await topScene(page, 'HomeMyArtists').getByTestId('artist-tile-0').click();
  // Returning only once the screen is visible lets callers turn to the tabs, or to an alert over
  // them, straight away.
  await expect(artistOf(page).getByTestId('artist-screen')).toBeVisible({ timeout: timeouts.reply });
}

/** Switches the artist screen to the tab titled `tab`. */
async function showTab(page: Page, tab: string): Promise<void> {
  const artist = artistOf(page);
  // Without `exact` the name would match as a case-insensitive substring, so a longer tab title
  // containing it would match too.
  await artist.getByRole('tab', { name: tab, exact: true }).click();
  // A string expectation needs the locator to resolve to one element, so this also fails if two
  // tabs are marked selected at once.
  await expect(artist.getByRole('tab', { selected: true })).toHaveText(tab);
}

/**
 * Starts from sign-in, so a test calls it once, after its routes and listeners are set up.
 */
async function openArtistTab(page: Page, tab: string): Promise<void> {
  await openArtist(page);
  await showTab(page, tab);
}

const newsTab = (page: Page) => artistOf(page).getByTestId('artist-news-tab');
const clipsTab = (page: Page) => artistOf(page).getByTestId('artist-clips-tab');

/**
 * Needed by the tests that end in `copyFromSheet`, which reads the clipboard from inside the page.
 * The grant holds for the app's own origin only.
 */
async function allowClipboard(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
}

/** Checks the app's copy-link sheet for `address`, copies it, and waits for the toast and the clipboard. */
async function copyFromSheet(page: Page, copyLink: string, copied: string, address: RegExp | string): Promise<void> {
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet).toBeVisible();
  // A string `address` must equal the whole text shown, whereas a pattern only has to match
  // somewhere in it unless it is anchored.
  await expect(sheet.getByTestId('share-sheet-address')).toHaveText(address);
  await expectAccessible(page, 'the share sheet');
  await sheet.getByRole('button', { name: copyLink }).click();
  await expect(page.getByTestId('toast')).toHaveText(copied);
  await expect(sheet).toBeHidden();
  // The clipboard is read once, without retries, so the waits for the toast and for the sheet to
  // close must come first. `toMatch` with a string checks that the clipboard contains it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(address);
}

/**
 * Written the way the browser reports a computed colour, because `toHaveCSS` compares against that
 * form and not against a hex value.
 */
const ACCENT = 'rgb(155, 130, 52)';

/** WCAG relative luminance of an sRGB colour given as 0-255 channels. */
function luminance([red, green, blue]: readonly number[]): number {
  // Undoes the sRGB curve: small values are divided, larger ones go through the power. Channel 10
  // gives 0.0392 and takes the first branch, 11 gives 0.0431 and takes the second. Black comes out
  // as 0 and 255 as 1, so the weighted sum below stays between 0 and 1.
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/**
 * The contrast of an element's text colour against the brightest pixel of what the screen shows
 * behind it: the element is photographed with its text made transparent, then put back.
 */
async function contrastBehind(element: Locator): Promise<number> {
  // Read before the text is hidden; afterwards the computed colour would be transparent.
  const colour = await element.evaluate((node) => getComputedStyle(node).color);
  const paint = (transparent: boolean) =>
    element.evaluate((node, hide) => {
      // Descendants are included because a nested element with its own colour would otherwise stay
      // visible in the picture. The inline `!important` beats the stylesheets, and removing it
      // lets them apply again.
      for (const each of [node, ...Array.from(node.querySelectorAll('*'))] as HTMLElement[]) {
        if (hide) each.style.setProperty('color', 'transparent', 'important');
        else each.style.removeProperty('color');
      }
    }, transparent);
  // The three steps must run in this order, each awaited: a picture taken before the text is
  // hidden would count the text's own pixels as background, and later checks need the text visible
  // again.
  await paint(true);
  const shot = await element.screenshot();
  await paint(false);
  // Raw output is a flat run of channel values, pixel after pixel, so `info.channels` is the step
  // from one pixel to the next in the loop below.
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  // Light text loses contrast as its background gets brighter, so a single bright pixel decides
  // the result. Zero, the luminance of black, is the lowest possible start.
  let brightest = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    brightest = Math.max(brightest, luminance([data[i], data[i + 1], data[i + 2]]));
  }
  // Takes the first three numbers, so `rgb(155, 130, 52)` becomes 155, 130, 52, and a fourth value
  // for opacity would be dropped.
  const text = luminance(colour.match(/\d+/g)!.slice(0, 3).map(Number));
  // The lighter side goes on top, so the ratio is at least 1. For the accent colour the luminance
  // is about 0.23: on pure black that gives 0.28 / 0.05, about 5.6, and the 4.5 asked for below
  // holds only while the brightest pixel stays under about 0.013.
  return (Math.max(text, brightest) + 0.05) / (Math.min(text, brightest) + 0.05);
}

// The whole group is registered once per locale. The locale picks the expected texts and is also
// given to the browser, so the two always agree.
for (const locale of ['en-US', 'fr-FR'] as const) {
  const text = TEXTS[locale];
  const alertText = ACCOUNT_TEXTS[locale];

  test.describe(`the artist's news and clips (${locale})`, () => {
    test.use({ locale });

    test('news in capitals with formatted text; Social media shows the posts without a new request; a twitter post shares through the copy-link sheet', async ({
      page,
      context,
    }) => {
      await allowClipboard(context);
      // Recording starts before sign-in so that the requests sent while the artist screen opens
      // are counted too.
      const sent = recordRequests(page);
      await openArtistTab(page, text.news);
      const tab = newsTab(page);

      // An array asks for exactly these titles in this order, so a missing, extra or misplaced
      // item fails.
      await expect(tab.getByTestId('news-item-title')).toHaveText([...text.titles], { timeout: timeouts.reply });
      // The third item has no picture: two pictures for three items.
      await expect(tab.getByTestId('news-item-picture')).toHaveCount(2);
      await expect(tab.getByText(text.bold, { exact: true })).toHaveCSS('font-weight', '700');
      const link = tab.getByRole('link', { name: text.link });
      await expect(link).toBeVisible();
      // In the accent, which reads at AA on the background the link lies on.
      await expect(link).toHaveCSS('color', ACCENT);
      // Measured once, not retried, which is why the link's visibility and colour are awaited
      // first.
      expect(await contrastBehind(link)).toBeGreaterThanOrEqual(4.5);
      await expect(tab.getByRole('radio', { name: text.exclusive })).toBeChecked();
      await expectAccessible(page, 'the news tab');

      // The posts were already requested before their radio button is pressed. That single request
      // is the baseline the count after the switch is held to.
      const before = sent.filter((request) => SOCIAL_ROUTE.test(request.url())).length;
      expect(before).toBe(1);
      await tab.getByRole('radio', { name: text.social }).click();
      await expect(tab.getByRole('radio', { name: text.social })).toBeChecked();
      const items = tab.getByTestId('news-item');
      await expect(items).toHaveCount(3);
      // The news list has three items as well, so the count above would pass on the old list. The
      // absence of titles is what shows that the posts have replaced the news.
      await expect(tab.getByTestId('news-item-title')).toHaveCount(0);
      // Checked after the posts are on screen: a request needed to show them would have been
      // recorded by now.
      expect(sent.filter((request) => SOCIAL_ROUTE.test(request.url()))).toHaveLength(before);
      expect(sent.filter((request) => NEWS_ROUTE.test(request.url()))).toHaveLength(1);

      // Newest first: an Instagram post (picture, no row), the Twitter post, the Facebook post without a picture.
      const [instagram, twitter, facebook] = [items.nth(0), items.nth(1), items.nth(2)];
      await expect(instagram.getByTestId('news-item-picture')).toBeVisible();
      await expect(instagram.getByRole('button')).toHaveCount(0);
      await expect(twitter.getByTestId('news-item-twitter')).toBeVisible();
      await expect(twitter).toContainText(text.twitterText);
      await expect(facebook.getByTestId('news-item-picture')).toHaveCount(0);
      await expect(facebook.getByRole('button')).toHaveCount(0);
      await expect(facebook).toContainText(text.facebookText);
      await expectAccessible(page, 'the social posts');

      await twitter.getByRole('button', { name: text.share }).click();
      await expect(page.getByTestId('share-sheet-message')).toHaveText('https://twitter.example.com/posts/604');
      // The message shown is the post's address, while the address to copy is that of its picture.
      // The pattern leaves the host open and is anchored at the end.
      await copyFromSheet(page, text.copyLink, text.copied, /\/wp-content\/uploads\/social-posts\/604-600x400\.jpg$/);
    });

    test('a failed news request: an alert whose Refresh loads the list', async ({ page }) => {
      // Counts the news requests, not only the failed ones. The first sees 0 and gets the 500, the
      // second sees 1 and goes through to the site, leaving 2. The final check on 2 therefore
      // means that there was one retry and no more.
      let failures = 0;
      await page.route(NEWS_ROUTE, async (route) => {
        if (failures++ === 0) await route.fulfill({ status: 500, json: { code: 'db_error', message: 'down' } });
        else await route.continue();
      });
      // The tabs load with the artist screen: the alert comes over whichever tab is shown.
      await openArtist(page);
      // Looked up on the page and not inside the artist scene, like the toast and the share sheet.
      const alert = page.getByTestId('alert');
      await expect(alert).toContainText(alertText.serverFailure, { timeout: timeouts.reply });
      await expect(alert.getByRole('button')).toHaveText([alertText.refresh, alertText.cancel]);
      await expectAccessible(page, 'the news failure alert');

      await pressAlertButton(page, alertText.refresh);
      await expect(alert).toBeHidden();
      await showTab(page, text.news);
      await expect(newsTab(page).getByTestId('news-item-title')).toHaveText([...text.titles], {
        timeout: timeouts.reply,
      });
      expect(failures).toBe(2);
    });

    test('markup injected into a news text runs nothing, loads nothing and opens nothing', async ({
      page,
      context,
    }) => {
      // Dialogs, console messages and new pages all write to this one list, so a failing
      // comparison with the empty list prints what happened.
      const events: string[] = [];
      page.on('dialog', (dialog) => {
        events.push(`dialog ${dialog.message()}`);
        // Once a dialog listener is registered, Playwright leaves the dialog to it, and an
        // unanswered dialog would block the page.
        void dialog.dismiss();
      });
      page.on('console', (message) => {
        // Filtered by the word that the markup below logs, so unrelated console output does not
        // fail the test.
        if (/injected/.test(message.text())) events.push(`console ${message.text()}`);
      });
      const sent = recordRequests(page);
      // Replaces the whole list with one item. Its text holds an image that cannot load, a script,
      // a frame and a script link, between two plain words, Before and After, that must still be
      // shown.
      await page.route(NEWS_ROUTE, (route) =>
        route.fulfill({
          json: [
            {
              titre: 'injected',
              image: false,
              texte:
                '<p>Before<img src=x onerror="console.log(\'injected img\');alert(1)"></p>' +
                '<script>console.log("injected script");alert(2)</script>' +
                '<iframe src="https://evil.example/frame" srcdoc="<script>parent.alert(3)</script>"></iframe>' +
                '<p><a href="javascript:console.log(\'injected link\')">After</a></p>',
            },
          ],
        }),
      );
      await openArtistTab(page, text.news);
      const tab = newsTab(page);
      // Waiting for both words proves that the text has been rendered; without it the empty list
      // of events would say nothing.
      await expect(tab.getByTestId('news-item-text')).toHaveText(/Before\s*After/, { timeout: timeouts.reply });
      // From here on (axe, run above, opens pages of its own): a press on the link's words opens nothing.
      context.on('page', (opened) => events.push(`new page ${opened.url()}`));
      await tab.getByText('After', { exact: true }).click();
      // Something that must not happen cannot be awaited, so the page gets a short fixed time in
      // which a late event could still arrive.
      await page.waitForTimeout(300);
      expect(events).toEqual([]);
      // `src=x` resolves against the page's address and would end in `/x`; the other half of the
      // pattern covers the frame's address.
      expect(sent.map((request) => request.url()).filter((url) => /\/x$|evil\.example/.test(url))).toEqual([]);
      await expect(tab.getByRole('link')).toHaveCount(0);
    });

    test('clips: the play button hands the clip to the system; the share entry falls back to the copy-link sheet', async ({
      page,
      context,
    }) => {
      await allowClipboard(context);
      // Set on the context because the clip opens in a new page, which a route on `page` would not
      // cover. The stub reply keeps the test off the network.
      await context.route('https://video.example.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>clip</title>' }),
      );
      await openArtistTab(page, text.videos);
      const tab = clipsTab(page);
      await expect(tab.getByTestId(/^clip-item-\d+-title$/)).toHaveText(CLIPS, { timeout: timeouts.reply });
      // The placeholder gives way to the site's picture; while it fades both are in the box.
      const picture = tab.getByTestId('clip-item-0-picture').locator('img');
      // Waits out the fade: with two images in the box the attribute check below would fail for
      // matching more than one element.
      await expect(picture).toHaveCount(1);
      await expect(picture).toHaveAttribute('src', /\/wp-content\/uploads\/albums\//);
      await expectAccessible(page, 'the clips tab');

      // The wait begins before the click and is awaited after it, since a page opened in between
      // would otherwise be missed.
      const opened = context.waitForEvent('page');
      await tab.getByRole('button', { name: text.play }).click();
      const video = await opened;
      await video.waitForLoadState();
      expect(video.url()).toBe('https://video.example.com/nova-lantern/splashdown');
      await video.close();

      await tab.getByRole('button', { name: text.options }).click();
      const menu = artistOf(page).getByTestId('popup-menu');
      await expect(menu.getByRole('menuitem')).toHaveText([text.shareTitle]);
      await expectAccessible(page, 'the clip menu');
      // The back key closes the menu, as on a phone, and the screen stays.
      await page.goBack();
      await expect(menu).toBeHidden();
      await expect(clipsTab(page)).toBeVisible();
      // So does Escape, for a keyboard.
      await tab.getByRole('button', { name: text.options }).click();
      await expect(menu).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(menu).toBeHidden();
      await expect(clipsTab(page)).toBeVisible();
      await tab.getByRole('button', { name: text.options }).click();
      await menu.getByRole('menuitem', { name: text.shareTitle }).click();
      await expect(menu).toBeHidden();
      await expect(page.getByTestId('share-sheet-item-title')).toHaveText('Orbit of You');
      // The sheet must show exactly this address, the one of the clip whose menu was opened.
      await copyFromSheet(page, text.copyLink, text.copied, 'https://video.example.com/nova-lantern/orbit-of-you');
    });

    test('clips the record lists without a title or an address keep their place; one without an address offers nothing to play', async ({
      page,
      context,
    }) => {
      // Lets the request reach the site and edits the real reply, so the seeded clips stay as they
      // are and the two partial ones follow them.
      await page.route(/\/wp-json\/wp\/v2\/artist-api\/\d+\?/, async (route) => {
        const response = await route.fetch();
        const reply = (await response.json()) as { acf: { clips: unknown[] } };
        reply.acf.clips.push(
          { titre: false, url: 'https://video.example.com/untitled', image: false },
          { titre: 'Coming soon', url: false, image: false },
        );
        // Passing `response` keeps the status and headers of the real reply; `json` replaces only
        // the body.
        await route.fulfill({ response, json: reply });
      });
      await context.route('https://video.example.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>clip</title>' }),
      );
      await openArtistTab(page, text.videos);
      const tab = clipsTab(page);
      await expect(tab.getByTestId(/^clip-item-\d+-title$/)).toHaveText([...CLIPS, '', 'Coming soon'], {
        timeout: timeouts.reply,
      });
      // The four seeded clips hold indexes 0 to 3, so the untitled clip is 4 and the one without
      // an address is 5.
      await expect(tab.getByTestId('clip-item-5-play')).toHaveCount(0);
      await expect(tab.getByTestId('clip-item-5-share')).toHaveCount(0);
      await expectAccessible(page, 'the clips tab with partial clips');

      const opened = context.waitForEvent('page');
      // The untitled clip's play button carries this general name instead of one built from a
      // title, which is how the test finds it.
      await tab.getByRole('button', { name: text.playVideo, exact: true }).click();
      expect((await opened).url()).toBe('https://video.example.com/untitled');
    });
  });
}
