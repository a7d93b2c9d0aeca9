import { socialSignIn } from '../platform/socialSignIn';

/** The sign-in libraries that the login screen asks for as it opens, loaded before it. */
export function loadSignInAhead(): void {
  socialSignIn.loadAhead();
}
