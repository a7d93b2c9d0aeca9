import { loadBrowserSession } from './loadBrowserSession';
import type { SignInRedirect } from './types';

/**
 * The providers send the sign-in window back to the app's own start page, which hands the
 * address to the window that opened it (see `startUnlessSignInRedirect`).
 */
export const signInRedirect: SignInRedirect = {
  redirectUri: () => `${window.location.origin}/`,
  googleClientId: ({ webClientId }) => webClientId,
};

/** A window that a provider sent back to the app with the answer to a sign-in. */
function isReturnedSignInWindow(): boolean {
  if (typeof window === 'undefined' || !window.opener) return false;
  const params = new URLSearchParams(window.location.search);
  return params.has('state') && (params.has('code') || params.has('error'));
}

/**
 * Run first at start-up, with what starts the app. In the sign-in window that a provider sent
 * back to the app, it passes the returned address to the window that opened it (which then
 * closes this one), and starts the app only when no sign-in was waiting for that answer.
 * Everywhere else it starts the app at once.
 */
export function startUnlessSignInRedirect(start: () => void): void {
  if (!isReturnedSignInWindow()) {
    start();
    return;
  }
  // The hand-over's library is loaded only in such a window, not with every start of the app.
  loadBrowserSession()
    .then(({ maybeCompleteAuthSession }) => maybeCompleteAuthSession().type === 'success')
    .catch(() => false)
    .then((handedOver) => {
      if (!handedOver) start();
    });
}
