/*
 * Gives the demo user 300 albums by rewriting the service's reply, then scrolls through "My
 * albums". The first test counts the tiles present in the page to show that only part of the list
 * is drawn; the second opens an album far down and comes back. Both scroll in steps and look after
 * each one, since a tile far down need not exist until the list gets near it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectPressable } from './support/reach';
import { openMenu, startSignedIn, topScene } from './support/session';

const ALBUMS = 300;

/** The demo user's record as the site sends it, holding `ALBUMS` albums, the n-th released in year 1700 + n. */
async function ownManyAlbums(page: Page): Promise<void> {
  // Matches user 1 with or without a query, but not `/users/10` or a path below `/users/1/`.
  await page.route(/\/wp-json\/wp\/v2\/users\/1(?:\?|$)/, async (route) => {
    const response = await route.fetch();
    const user = (await response.json()) as { albums: { ID: number; metas: Record<string, unknown> }[] };
    // The first real album is the template for the made-up ones, so the demo user must own at
    // least one.
    const model = user.albums[0];
    // n = 0 gives ID 90000, "Pressing 1" and year 1700; n = 299 gives ID 90299, "Pressing 300" and
    // year 1999.
    user.albums = Array.from({ length: ALBUMS }, (_, n) => ({
      ...model,
      ID: 90_000 + n,
      metas: { ...model.metas, titre: `Pressing ${n + 1}`, release_date: `01-01-${1700 + n}` },
    }));
    await route.fulfill({ response, json: user });
  });
}

/** Signed in as the demo user owning `ALBUMS` albums, "My albums" open at its first tile. */
async function openManyAlbums(page: Page): Promise<Locator> {
  await ownManyAlbums(page);
  await startSignedIn(page);
  await openMenu(page);
  await topScene(page, 'homeWelcome').getByTestId('menu-albums').click();
  const albums = topScene(page, 'HomeMyAlbums');
  await expect(albums.getByTestId('album-tile-0-title')).toHaveText('Pressing 1');
  return albums;
}

test('a long album list draws a window of its tiles and still reaches its last tile and the start block by scrolling', async ({
  page,
}) => {
  const albums = await openManyAlbums(page);
  // The closing `$` leaves out ids such as `album-tile-0-title`, which would inflate the count.
  const drawnTiles = albums.getByTestId(/^album-tile-\d+$/);
  expect(await drawnTiles.count()).toBeLessThan(ALBUMS / 4);

  const list = albums.getByTestId('my-albums');
  const box = await list.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  const last = albums.getByTestId(`album-tile-${ALBUMS - 1}`);
  // Each try turns the wheel once and looks for only 200 ms, so a miss soon leads to the next
  // turn.
  await expect(async () => {
    await page.mouse.wheel(0, 5000);
    await expect(last).toBeInViewport({ timeout: 200 });
  }).toPass({ timeout: 30_000 });
  await expect(last.getByTestId(`album-tile-${ALBUMS - 1}-title`)).toHaveText(`Pressing ${ALBUMS}`);
  // Counted again at the end: a list that kept every tile it had passed would satisfy the first
  // count but not this one.
  expect(await drawnTiles.count()).toBeLessThan(ALBUMS / 4);

  // The page's end: the start of the experience scrolled up under the last row, within reach.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(albums.getByTestId('home-start-exp')).toBeInViewport({ ratio: 1, timeout: 200 });
  }).toPass({ timeout: 10_000 });
  await expectPressable(albums.getByTestId('home-start-exp'));
  await expectPressable(last);
});

test('an album opened from far down the list comes back to the same place, and the list under the track list is neither seen nor reached', async ({
  page,
}) => {
  const albums = await openManyAlbums(page);

  const box = await albums.getByTestId('my-albums').boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  const far = page.getByTestId('album-tile-40');
  await expect(async () => {
    // Small steps, so that tile 40 is not carried past the screen between two looks.
    await page.mouse.wheel(0, 600);
    await expect(far).toBeInViewport({ ratio: 1, timeout: 200 });
  }).toPass({ timeout: 30_000 });

  await far.click();
  const tracks = topScene(page, 'Tracks');
  await expect(tracks.getByTestId('tracks-rows')).toBeVisible();
  await expect(far).toBeHidden();
  const farBox = await far.boundingBox();
  // An element can be hidden and still have a box, for instance with `visibility: hidden`. Then
  // whatever is found at its centre must belong to the track list.
  if (farBox) {
    const under = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid^="scene-"]')?.getAttribute('data-testid'),
      { x: farBox.x + farBox.width / 2, y: farBox.y + farBox.height / 2 },
    );
    expect(under, 'what lies where the tile was').toBe('scene-Tracks');
  }

  await tracks.getByTestId('header-left').click();
  // Nothing scrolls after the return, so tile 40 is in full view only if the list kept its place.
  await expect(albums.getByTestId('album-tile-40')).toBeInViewport({ ratio: 1 });
  await expect(albums.getByTestId('album-tile-40-title')).toHaveText('Pressing 41');
});
