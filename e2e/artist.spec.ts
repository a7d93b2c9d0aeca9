import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './support/fixtures';
import { openMenu, startSignedIn, topScene } from './support/session';
import { timeouts } from './support/timeouts';

const TEXTS = {
  'en-US': { tabs: ['Albums', 'Artist', 'News', 'Videos'] },
  'fr-FR': { tabs: ['Albums', 'Artiste', 'Actu', 'Vidéos'] },
} as const;

const artistOf = (page: Page) => topScene(page, 'Artiste');

/** From the home screen through the menu to My artists, then the artist at `index`. */
async function openArtist(page: Page, index: number): Promise<void> {
  await openMenu(page);
  await topScene(page, 'homeWelcome').getByTestId('menu-artists').click();
  await topScene(page, 'HomeMyArtists').getByTestId(`artist-tile-${index}`).click();
  await expect(artistOf(page).getByTestId('artist-screen')).toBeVisible({ timeout: timeouts.reply });
}

for (const locale of ['en-US', 'fr-FR'] as const) {
  const text = TEXTS[locale];

  test.describe(`the artist screen (${locale})`, () => {
    test.use({ locale });

    test('shows the artist and four tabs that a tap switches', async ({ page }) => {
      await startSignedIn(page);
      await openArtist(page, 2);
      const artist = artistOf(page);
      await expect(artist.getByTestId('artist-name')).toHaveText('Orchid Static ');
      const tabs = artist.getByRole('tab');
      await expect(tabs).toHaveText([...text.tabs]);
      await expect(artist.getByRole('tab', { selected: true })).toHaveText(text.tabs[0]);
      await expect(artist.getByTestId('artist-album-header')).toBeVisible({ timeout: timeouts.reply });
      await expectAccessible(page, 'the artist screen');

      await tabs.nth(1).click();
      await expect(artist.getByRole('tab', { selected: true })).toHaveText(text.tabs[1]);
      await expect(artist.getByTestId('artist-biography')).toBeInViewport();
      await tabs.nth(3).click();
      await expect(artist.getByRole('tab', { selected: true })).toHaveText(text.tabs[3]);
      await tabs.nth(0).click();
      await expect(artist.getByTestId('artist-album-header')).toBeInViewport();
    });
  });
}
