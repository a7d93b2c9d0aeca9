/*
 * Turns two window events into one boolean per listener, with a separate pair of handlers for each
 * subscription.
 */
import type { ConnectivitySource } from './types';

/** The browser's online/offline events; the current state is delivered first. */
export const connectivity = {
  subscribe(listener) {
    // Named because removal needs the same function references that were added.
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    listener(navigator.onLine);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies ConnectivitySource;
