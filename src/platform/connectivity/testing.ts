/*
 * Connectivity switched by hand in tests: both exports share one flag and one set of listeners, so
 * `set` reaches whoever subscribed.
 */
import type { ConnectivitySource } from './types';

const listeners = new Set<(connected: boolean) => void>();
let current = true;

export const connectivity = {
  subscribe(listener: (connected: boolean) => void) {
    listeners.add(listener);
    listener(current);
    return () => listeners.delete(listener);
  },
} satisfies ConnectivitySource;

export const fakeConnectivity = {
  set(connected: boolean) {
    current = connected;
    for (const l of listeners) l(connected);
  },
  // Listeners are dropped without being told of the return to connected.
  reset() {
    listeners.clear();
    current = true;
  },
};
