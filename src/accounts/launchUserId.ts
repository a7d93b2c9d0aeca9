import { fromStore } from '../backend/failure';
import { storageKeys } from '../backend/storageKeys';
import { storage } from '../platform/storage';

export interface LaunchUserId {
  /** The stored user id, null when none is stored. */
  id: string | null;
  /** When it was asked for (`Date.now()`): the answer comes only once the whole script has run. */
  readAt: number;
}

let atLaunch: Promise<LaunchUserId> | undefined;

/**
 * Reads the stored user id as the app's script starts, before the rest of the app has run: with
 * no id stored, the start-up routing's pause before the welcome screen counts from here, so the
 * time the script takes to run passes inside the pause, while the page's splash is shown, instead
 * of being added to it.
 */
export function readUserIdAtLaunch(): void {
  if (atLaunch) return;
  const readAt = Date.now();
  atLaunch = fromStore(() => storage.getItem(storageKeys.userId)).then((id) => ({ id, readAt }));
  // Its failure is the routing's to handle; until then it is not an unhandled one.
  atLaunch.catch(() => undefined);
}

/** The read made at launch, left for the routing to take; undefined once taken or when none was made. */
export function userIdReadAtLaunch(): Promise<LaunchUserId> | undefined {
  return atLaunch;
}

/** The read made at launch, once: whoever comes later reads the store again. */
export function takeUserIdReadAtLaunch(): Promise<LaunchUserId> | undefined {
  const read = atLaunch;
  atLaunch = undefined;
  return read;
}
