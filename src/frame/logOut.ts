import { UserStore } from '../accounts/UserStore';
import { router } from '../platform/router';

let stopSound: () => void = () => {};

/**
 * The playback engine registers here how to stop and release its sound (with its position
 * timer) at log-out, so that no released sound is used afterwards. Until then there is none.
 */
export function setLogoutSoundStopper(stopper: () => void): void {
  stopSound = stopper;
}

/** Nobody waits for these writes, and their failure changes nothing for the user. */
function startIgnoringFailure(removal: () => Promise<void>): void {
  try {
    removal().catch(() => {});
  } catch {
    // A removal that throws before starting is ignored like one that fails later.
  }
}

/**
 * Signs the user out: only the stored id and record go; offline copies, downloads and
 * third-party sign-ins stay. The navigation is reset at once, without waiting for the store.
 */
export function logOut(closeDrawer: () => void): void {
  closeDrawer();
  try {
    stopSound();
  } catch {
    // A sound that fails to stop must not keep the user signed in.
  }
  startIgnoringFailure(() => UserStore.removeId());
  startIgnoringFailure(() => UserStore.removeUser());
  router.navigate('welcome', { type: 'reset' });
}
