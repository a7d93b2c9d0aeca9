import { makeRedirectUri } from 'expo-auth-session';
import { IS_IOS } from '../env';
import type { SignInRedirect } from './types';

/**
 * On a phone the provider returns to the app through its URL scheme; the system browser
 * session hands that address back to expo-auth-session by itself.
 */
export const signInRedirect = {
  redirectUri: (provider) => makeRedirectUri({ scheme: 'lumora', path: `oauth/${provider}` }),
  googleClientId: ({ iosClientId, webClientId }) => (IS_IOS ? iosClientId : webClientId),
} satisfies SignInRedirect;

/** Only the browser build opens the sign-in in a window of its own: here the app starts at once. */
export function startUnlessSignInRedirect(start: () => void): void {
  start();
}
