import * as WebBrowser from 'expo-web-browser';
import type { SignInRedirect } from './types';

/**
 * The providers send the sign-in window back to the app's own start page, which hands the
 * address to the window that opened it (see `completeSignInRedirect`).
 */
export const signInRedirect: SignInRedirect = {
  redirectUri: () => `${window.location.origin}/`,
  googleClientId: ({ webClientId }) => webClientId,
};

/**
 * Run first at start-up. In the sign-in window that a provider sent back to the app, it passes
 * the returned address to the opening window (which then closes this one) and answers true:
 * that window must not start the app. Everywhere else it answers false and does nothing.
 */
export function completeSignInRedirect(): boolean {
  if (typeof window === 'undefined' || !window.opener) return false;
  const params = new URLSearchParams(window.location.search);
  if (!params.has('state') || !(params.has('code') || params.has('error'))) return false;
  try {
    return WebBrowser.maybeCompleteAuthSession().type === 'success';
  } catch {
    return false;
  }
}
