import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The sign-up and login texts the browser tests read, in the two languages of the app. */
export const TEXTS = {
  'en-US': {
    error: 'Error',
    success: 'Success',
    refresh: 'Refresh',
    cancel: 'Cancel',
    logIn: 'Log in',
    loading: 'Loading...',
    serverFailure: 'Lumora fails to connect to the server.',
    invalidPassword: 'Incorrect username or password',
    addressTaken: 'Sorry, that email address is already used!',
  },
  'fr-FR': {
    error: 'Erreur',
    success: 'Succès',
    refresh: 'Actualiser',
    cancel: 'Annuler',
    logIn: 'Se connecter',
    loading: 'Chargement en cours...',
    serverFailure: 'Lumora ne parvient pas à se connecter sur le serveur.',
    invalidPassword: 'Email ou mot de passe incorrect',
    // The service puts a no-break space before the "!", as French typography does.
    addressTaken: 'Désolé, cette adresse e-mail est déjà utilisée\u00a0!',
  },
} as const;

export type Locale = keyof typeof TEXTS;

export interface NewAccount {
  email: string;
  password: string;
  postCode: string;
}

/** A new address each call, so that parallel tests never share an account. */
export function newAccount(): NewAccount {
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
  return { email: `Ada.Resume${stamp}@Lumora.test`, password: 'n3w-Passw0rd!', postCode: '75011' };
}

/** From the welcome screen (after the splash) to the sign-up form. */
export async function openSignUp(page: Page, start = '/'): Promise<void> {
  await page.goto(start);
  await page.getByTestId('welcome-signup').click({ timeout: 8000 });
  await expect(page.getByTestId('signup-submit')).toBeVisible();
}

/** Fills the six fields and ticks the terms box; a photo is chosen when its file is given. */
export async function fillSignUp(page: Page, account: NewAccount, photo?: string): Promise<void> {
  await page.getByTestId('signup-first-name').fill('Ada');
  await page.getByTestId('signup-last-name').fill('Resume');
  await page.getByTestId('signup-email').fill(account.email);
  await page.getByTestId('signup-post-code').fill(account.postCode);
  await page.getByTestId('signup-password').fill(account.password);
  await page.getByTestId('signup-confirm-password').fill(account.password);
  if (photo) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('signup-photo').click();
    await (await chooser).setFiles(photo);
    await expect(page.getByTestId('signup-photo-image').locator('img')).toHaveAttribute('src', /^blob:/);
  }
  await page.getByTestId('signup-terms').click();
}

/** Presses a button of the alert on screen by its text. */
export async function pressAlertButton(page: Page, text: string): Promise<void> {
  await page.getByTestId('alert').getByRole('button', { name: text, exact: true }).click();
}

/** The e-mail step is already filled: Confirm, then the password, then Confirm. */
export async function logInWithPassword(page: Page, password: string): Promise<void> {
  await page.getByTestId('login-confirm').click();
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-confirm').click();
}

/** Waits for the signed-in user to be stored, and returns the stored record. */
export async function signedInUser(page: Page): Promise<Record<string, unknown>> {
  const stored = () => page.evaluate(() => window.localStorage.getItem('@user:object'));
  await expect.poll(stored, { timeout: 10_000 }).not.toBeNull();
  return JSON.parse((await stored()) ?? 'null') as Record<string, unknown>;
}
