import { router } from '../platform/router';
import type { UserRecord } from '../backend/UserRecord';
import { takeUserIdReadAtLaunch } from './launchUserId';
import { UserStore } from './UserStore';

export const WELCOME_DELAY_MS = 3000;

/** No user id is stored: known since the moment the store was read. */
class NoStoredId {
  constructor(readonly readAt: number) {}
}

/** The stored user, from the id read at launch when there is one (see launchUserId.ts). */
function storedUser(): Promise<UserRecord> {
  const launchRead = takeUserIdReadAtLaunch();
  if (!launchRead) return UserStore.getUserFromId();
  return launchRead.then(({ id, readAt }) =>
    id === null ? Promise.reject(new NoStoredId(readAt)) : UserStore.get(id),
  );
}

let userAhead: Promise<UserRecord> | undefined;

/**
 * Starts the look-up of the stored user now, ahead of the routing, which then takes it: with an
 * id stored, the reply may be in by the time the splash is drawn. Returns the look-up, for what
 * else can start as soon as the record is in.
 */
export function lookUpStoredUserAhead(): Promise<UserRecord> {
  if (!userAhead) {
    userAhead = storedUser();
    // Its failure is the routing's to handle.
    userAhead.catch(() => undefined);
  }
  return userAhead;
}

/**
 * Sends the user home when the stored user can be loaded (online, or from the offline copy),
 * else to the welcome screen 3 s after the failure was known, at whose start `duringPause` runs
 * (to get the welcome ready). Returns a function that cancels what is pending.
 */
export function routeAtStartup(duringPause?: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const lookUp = userAhead ?? storedUser();
  userAhead = undefined;
  lookUp.then(
    (user) => {
      if (cancelled) return;
      UserStore.saveUser(user).catch(() => undefined);
      router.navigate('homeWelcome', { type: 'reset' });
    },
    (failure: unknown) => {
      if (cancelled) return;
      const failedAt = failure instanceof NoStoredId ? failure.readAt : Date.now();
      const pause = Math.max(0, WELCOME_DELAY_MS - (Date.now() - failedAt));
      timer = setTimeout(() => router.navigate('welcome', { type: 'replace' }), pause);
      duringPause?.();
    },
  );
  return () => {
    cancelled = true;
    if (timer) clearTimeout(timer);
  };
}
