import { router } from '../platform/router';
import { UserStore } from './UserStore';

export const WELCOME_DELAY_MS = 3000;

/**
 * Sends the user home when the stored user can be loaded (online, or from the offline copy),
 * else to the welcome screen after a pause, at whose start `duringPause` runs (to get the welcome
 * ready). Returns a function that cancels what is pending.
 */
export function routeAtStartup(duringPause?: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  UserStore.getUserFromId().then(
    (user) => {
      if (cancelled) return;
      UserStore.saveUser(user).catch(() => undefined);
      router.navigate('homeWelcome', { type: 'reset' });
    },
    () => {
      if (cancelled) return;
      timer = setTimeout(() => router.navigate('welcome', { type: 'replace' }), WELCOME_DELAY_MS);
      duringPause?.();
    },
  );
  return () => {
    cancelled = true;
    if (timer) clearTimeout(timer);
  };
}
