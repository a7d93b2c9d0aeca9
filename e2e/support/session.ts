import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { timeouts } from './timeouts';

export const DEMO_USER = { id: '1', email: 'demo@lumora.test', password: 'lumora-demo' } as const;

/** The scene on top of the stack (scenes below stay mounted, hidden). */
export const topScene = (page: Page, scene: string) => page.getByTestId(`scene-${scene}`);

export async function storedItems(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));
}

/** Starts signed in as the demo user: the splash finds the stored id and goes home. */
export async function startSignedIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate((id) => localStorage.setItem('@user:id', id), DEMO_USER.id);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: timeouts.startUp });
  await expectAccessible(page, 'the home screen');
}

/** From the welcome screen, signs in with e-mail and password and waits for the home screen. */
export async function signInWithPassword(
  page: Page,
  email: string = DEMO_USER.email,
  password: string = DEMO_USER.password,
) {
  await page.goto('/');
  await page.getByTestId('welcome-login').click({ timeout: timeouts.startUp });
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-confirm').click();
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-confirm').click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: timeouts.reply });
}

export async function openMenu(page: Page, scene = 'homeWelcome'): Promise<void> {
  await topScene(page, scene).getByTestId('header-menu').click();
  await expect(topScene(page, scene).getByTestId('drawer')).toBeVisible();
  await expectAccessible(page, 'the open menu');
}
