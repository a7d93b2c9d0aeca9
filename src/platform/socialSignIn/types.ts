/** Contracts of the Google and Facebook sign-in port; adapters and the test double satisfy them. */

export interface GoogleConfiguration {
  iosClientId: string;
  webClientId: string;
  offlineAccess: false;
}

/** The members of a Google account the app relies on. `photo` is "" when the account has none. */
export interface GoogleAccount {
  id: string;
  name: string;
  email: string;
  photo: string;
  /** Google's access token of this sign-in: the content site asks Google who it stands for. */
  accessToken: string;
}

export interface FacebookLogin {
  accessToken: string;
}

/**
 * Why a sign-in ended without an account: the user cancelled or closed the provider's window
 * (`cancelled`), or another sign-in's window is still open and goes on (`busy`).
 */
export type SignInStopped = 'cancelled' | 'busy';

export interface SocialSignInService {
  /** Whether Google sign-in can run here (the phone's play services, where they matter). */
  googleIsAvailable(): Promise<boolean>;
  /** Loads what a sign-in needs, ahead of the login screen, so that the screen does not wait for it. */
  loadAhead(): void;
  configureGoogle(configuration: GoogleConfiguration): void;
  /** The signed-in account, or why there is none. Rejects on any other failure. */
  googleSignIn(): Promise<GoogleAccount | SignInStopped>;
  /** The login, or why there is none. Rejects on any other failure. */
  facebookLogIn(permissions: readonly string[]): Promise<FacebookLogin | SignInStopped>;
  /** The graph reply for "/me" with the given `fields`; rejects on a graph error. */
  facebookGraphMe(accessToken: string, fields: string): Promise<unknown>;
}

export type SocialProvider = 'google' | 'facebook';

/** What differs between the browser and the phone in a browser-based sign-in. */
export interface SignInRedirect {
  /** Where the provider sends the browser back with the authorization code. */
  redirectUri(provider: SocialProvider): string;
  googleClientId(configuration: GoogleConfiguration): string;
}
