import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { DEMO_USER, topScene } from './session';
import { timeouts } from './timeouts';

/** What the page's one audio element is doing. */
export interface AudioState {
  src: string;
  currentTime: number;
  duration: number;
  paused: boolean;
}

export async function audioState(page: Page): Promise<AudioState | null> {
  return page.evaluate(() => {
    const audio = document.querySelector('audio');
    return audio
      ? { src: audio.src, currentTime: audio.currentTime, duration: audio.duration, paused: audio.paused }
      : null;
  });
}

/** Waits until the audio element plays past `seconds` (its clock runs). */
export async function expectAudioPast(page: Page, seconds: number): Promise<AudioState> {
  await expect
    .poll(async () => (await audioState(page))?.currentTime ?? -1, { timeout: timeouts.reply })
    .toBeGreaterThan(seconds);
  return (await audioState(page)) as AudioState;
}

/**
 * Starts signed in as the demo user (the splash finds the stored id) and waits for the home
 * screen, whose own tests check it.
 */
export async function startOnHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate((id) => localStorage.setItem('@user:id', id), DEMO_USER.id);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: timeouts.startUp });
}

/** From the home screen, opens the first album of "My last albums" and waits for its rows. */
export async function openFirstAlbum(page: Page): Promise<void> {
  await topScene(page, 'homeWelcome').getByTestId('album-tile-0').click();
  await expect(topScene(page, 'Tracks').getByTestId('tracks-rows')).toBeVisible({ timeout: timeouts.reply });
  await expectAccessible(page, 'the track list');
}

/** The form each row of the shown track list is in, from its status icon. */
export async function rowForms(page: Page): Promise<string[]> {
  return topScene(page, 'Tracks')
    .getByTestId(/^track-row-\d+$/)
    .evaluateAll((rows) =>
      rows.map((row) => {
        const id = row.getAttribute('data-testid') ?? '';
        for (const form of ['waiting', 'downloading', 'downloaded'])
          if (row.querySelector(`[data-testid="${id}-${form}"]`)) return form;
        return 'normal';
      }),
    );
}
