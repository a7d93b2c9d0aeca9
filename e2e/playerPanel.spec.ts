/*
 * Drives the app in a browser and measures where the mini player lies over the screens that host
 * it. playAndComeBack gets a track playing and returns to its list, and settledPanelTop then waits
 * for the slide to finish, because positions read during it would soon be out of date. scrollToEnd
 * and pressReaches work as a pair: the first brings a control as far up as its scroller allows,
 * the second asks the browser what lies on top at its centre. The banner test plays nothing and
 * just compares two boxes.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectAudioPast, openFirstAlbum, startOnHome } from './support/playback';
import { openMenu, topScene } from './support/session';
import { timeouts } from './support/timeouts';

/**
 * The mini player panel over the host screens: what a press on it reaches, and what it leaves
 * reachable under it.
 */

const tracksOf = (page: Page) => topScene(page, 'Tracks');

/** Plays the album's first track and comes back to its track list, where the panel shows. */
async function playAndComeBack(page: Page): Promise<void> {
  await startOnHome(page);
  await openFirstAlbum(page);
  await tracksOf(page).getByTestId('track-row-0-play').click();
  await expect(topScene(page, 'Player').getByTestId('player-icon-pause')).toBeVisible({ timeout: timeouts.reply });
  // Pairs with the later check that the time is still above 0.2: a track started afresh would be
  // back near zero.
  await expectAudioPast(page, 0.2);
  await topScene(page, 'Player').getByTestId('header-left').click();
  await expect(tracksOf(page).getByTestId('player-drawer')).toBeVisible();
}

/** The panel's top edge once it has slid fully in. */
async function settledPanelTop(scene: Locator): Promise<number> {
  const panel = scene.getByTestId('player-drawer');
  const viewport = scene.page().viewportSize()!;
  // A panel with no box counts as -1, which keeps the poll going. Rounding absorbs fractions of a
  // pixel: a viewport 800 high needs a top edge of 680.
  await expect.poll(async () => Math.round((await panel.boundingBox())?.y ?? -1)).toBe(viewport.height - 120);
  return viewport.height - 120;
}

/** Scrolls the scroll view that holds `target` to its end. */
async function scrollToEnd(target: Locator): Promise<void> {
  await target.evaluate((element) => {
    // The walk starts at the parent and stops at the nearest ancestor that both allows scrolling
    // and has overflowing content. If there is none, nothing moves and no error is raised.
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) {
        // The browser clamps this to the furthest offset: 1500 of content in a 600 high view ends
        // at 900.
        node.scrollTop = node.scrollHeight;
        return;
      }
    }
  });
}

/** What a press at the centre of `target` lands on: true when it is `target` itself or inside it. */
async function pressReaches(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Both calls use viewport coordinates. The topmost element is returned, so a panel lying over
    // the target gives false, and so does a centre outside the viewport, where the result is null.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

test('every point of the mini player outside its buttons and slider opens the player: its text, and a gap', async ({
  page,
}) => {
  await playAndComeBack(page);
  const tracks = tracksOf(page);
  await settledPanelTop(tracks);
  const player = topScene(page, 'Player');

  const title = (await tracks.getByTestId('mini-title').boundingBox())!;
  // A raw mouse click neither scrolls nor waits for the element as a locator click does, so the
  // panel has to be at rest before its boxes are read.
  await page.mouse.click(title.x + title.width / 2, title.y + title.height / 2);
  await expect(player.getByTestId('player-screen')).toBeVisible();
  // The track was not restarted.
  expect((await page.evaluate(() => document.querySelector('audio')!.currentTime)) > 0.2).toBe(true);
  await player.getByTestId('header-left').click();
  await settledPanelTop(tracks);

  const playPause = (await tracks.getByTestId('mini-play-pause').boundingBox())!;
  const next = (await tracks.getByTestId('mini-next').boundingBox())!;
  // Midpoint between the buttons: with play at 200, 40 wide, and next at 260, it is 240 + 20 / 2 =
  // 250.
  const gap = playPause.x + playPause.width + (next.x - playPause.x - playPause.width) / 2;
  expect(next.x - (playPause.x + playPause.width)).toBeGreaterThan(8);
  await page.mouse.click(gap, playPause.y + playPause.height / 2);
  await expect(player.getByTestId('player-screen')).toBeVisible();
});

test('with the panel shown, "Start the experience" stays reachable on home, my albums and my artists', async ({
  page,
}) => {
  await playAndComeBack(page);
  await tracksOf(page).getByTestId('header-left').click();

  // The order matters: each step opens its screen from the one the entry before it left on top.
  // Home is already there, hence null.
  const hosts: [string, (() => Promise<void>) | null][] = [
    ['homeWelcome', null],
    [
      'HomeMyAlbums',
      async () => {
        await openMenu(page);
        await topScene(page, 'homeWelcome').getByTestId('menu-albums').click();
      },
    ],
    [
      'HomeMyArtists',
      async () => {
        await openMenu(page, 'HomeMyAlbums');
        await topScene(page, 'HomeMyAlbums').getByTestId('menu-artists').click();
      },
    ],
  ];
  for (const [scene, reach] of hosts) {
    await reach?.();
    const host = topScene(page, scene);
    await settledPanelTop(host);
    const start = host.getByTestId('home-start-exp');
    await scrollToEnd(start);
    await expect.poll(() => pressReaches(start), { message: `${scene}: the button under its centre` }).toBe(true);
  }
});

test('on the artist screen, the end of a tab can be scrolled clear of the panel', async ({ page }) => {
  await playAndComeBack(page);
  await tracksOf(page).getByTestId('tracks-artist-photo').click();
  const artist = topScene(page, 'Artiste');
  await expect(artist.getByTestId('artist-album-header')).toBeVisible({ timeout: timeouts.reply });
  const panelTop = await settledPanelTop(artist);

  const albums = artist.getByTestId('artist-albums');
  // The pattern takes numbered tiles only, so artist-album-header is not mistaken for the last
  // one.
  const lastTile = artist.getByTestId(/^artist-album-\d+$/).last();
  await scrollToEnd(lastTile);
  const shownTo = (await albums.boundingBox())!;
  expect(shownTo.y + shownTo.height).toBeLessThanOrEqual(panelTop + 1);
  const tile = (await lastTile.boundingBox())!;
  expect(tile.y + tile.height).toBeLessThanOrEqual(panelTop + 1);
  expect(await pressReaches(lastTile)).toBe(true);
});

test('the album banner’s shade covers the whole banner', async ({ page }) => {
  await startOnHome(page);
  await openFirstAlbum(page);
  const banner = (await tracksOf(page).getByTestId('tracks-cover').boundingBox())!;
  const shade = (await tracksOf(page).getByTestId('tracks-cover-shade').boundingBox())!;
  expect([shade.x, shade.y, shade.width, shade.height]).toEqual([banner.x, banner.y, banner.width, banner.height]);
});
