/*
 * Replaces the sign-in service in tests with scripted answers and a record of the calls. The
 * service methods note their arguments and then run the current answer function, which
 * `fakeSocialSignIn` swaps. Both objects share the module's variables, so `reset` is needed
 * between tests to keep scripts and records from leaking. Unscripted, Google is available, both
 * sign-ins answer 'cancelled' and the graph request rejects.
 */
import type { FacebookLogin, GoogleAccount, GoogleConfiguration, SignInStopped, SocialSignInService } from './types';

type Answer<T> = () => Promise<T>;

export interface RecordedSocialSignIn {
  configurations: GoogleConfiguration[];
  googleSignIns: number;
  facebookLogIns: (readonly string[])[];
  graphRequests: { accessToken: string; fields: string }[];
}

const recorded: RecordedSocialSignIn = { configurations: [], googleSignIns: 0, facebookLogIns: [], graphRequests: [] };

const cancelled = () => Promise.resolve('cancelled' as const);
let available: Answer<boolean> = () => Promise.resolve(true);
let google: Answer<GoogleAccount | SignInStopped> = cancelled;
let facebook: Answer<FacebookLogin | SignInStopped> = cancelled;
let graph: Answer<unknown> = () => Promise.reject(new Error('no graph reply scripted'));

export const socialSignIn = {
  googleIsAvailable() {
    return available();
  },
  loadAhead() {
    // Nothing to load: the answers are scripted.
  },
  configureGoogle(configuration: GoogleConfiguration) {
    recorded.configurations.push(configuration);
  },
  googleSignIn() {
    recorded.googleSignIns += 1;
    return google();
  },
  facebookLogIn(permissions: readonly string[]) {
    // Copied, so that a caller changing its list later does not alter the record.
    recorded.facebookLogIns.push([...permissions]);
    return facebook();
  },
  facebookGraphMe(accessToken: string, fields: string) {
    recorded.graphRequests.push({ accessToken, fields });
    return graph();
  },
} satisfies SocialSignInService;

/**
 * The promise is made when the answer is asked for, not when it is scripted. An Error that no test
 * step ever requests therefore causes no unhandled rejection.
 */
function answer<T>(value: T | Error): Answer<T> {
  return () => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
}

/** Scripted providers: each answer is a value, why there is none ("cancelled", "busy") or an Error (failure). */
export const fakeSocialSignIn = {
  reset() {
    // The arrays are emptied in place, because a test may already hold the object that `recorded`
    // returns.
    recorded.configurations.length = 0;
    recorded.googleSignIns = 0;
    recorded.facebookLogIns.length = 0;
    recorded.graphRequests.length = 0;
    available = () => Promise.resolve(true);
    google = cancelled;
    facebook = cancelled;
    graph = () => Promise.reject(new Error('no graph reply scripted'));
  },
  availability(value: boolean | Error) {
    available = answer(value);
  },
  google(value: GoogleAccount | SignInStopped | Error) {
    // Inside the method `google` means the module's variable, not the method of that name.
    google = answer(value);
  },
  facebook(value: FacebookLogin | SignInStopped | Error) {
    facebook = answer(value);
  },
  graph(value: unknown) {
    graph = answer(value);
  },
  get recorded(): RecordedSocialSignIn {
    return recorded;
  },
};
