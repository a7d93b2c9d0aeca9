import { alert } from '../platform/alert';
import { router } from '../platform/router';
import { Messages } from '../core/Messages';

let stopSound: () => void = () => {};
let signOut: () => Promise<void> = async () => {};

/**
 * The playback engine registers here how to stop and release its sound (with its position
 * timer) at log-out, so that no released sound is used afterwards. Until then there is none.
 */
export function setLogoutSoundStopper(stopper: () => void): void {
  stopSound = stopper;
}

/** The accounts feature registers here how the signed-in user is forgotten (wired at start-up). */
export function setSignOut(operation: () => Promise<void>): void {
  signOut = operation;
}

function showSignOutFailure(): void {
  alert.show({
    title: Messages.translate('commonError'),
    message: Messages.translate('commonErrorMessage'),
    buttons: [{ text: 'OK' }],
    cancelable: true,
  });
}

/**
 * Signs the user out and resets the navigation to the welcome screen. A sign-out that fails
 * (the stored id could not be removed) keeps the user signed in and says so, rather than
 * signing them in again silently at the next start.
 */
export async function logOut(closeDrawer: () => void): Promise<void> {
  closeDrawer();
  try {
    stopSound();
  } catch {
    // A sound that fails to stop must not keep the user signed in.
  }
  try {
    await signOut();
  } catch {
    showSignOutFailure();
    return;
  }
  router.navigate('welcome', { type: 'reset' });
}
