import type { ConnectivitySource } from '../platform/connectivity/types';

let connected = true;

/**
 * The process-wide connectivity flag: true at start, changed only by network-change events.
 * Readers use `connectionStatus.value`.
 */
export const connectionStatus = {
  get value(): boolean {
    return connected;
  },
};

let unsubscribe: (() => void) | undefined;

/** Subscribes the flag to the platform's network-change events, once per process. */
export function listenToConnectivity(source: ConnectivitySource): void {
  if (unsubscribe) return;
  unsubscribe = source.subscribe((isConnected) => {
    connected = isConnected;
  });
}

/** Test hook: puts the flag back to its start state and drops the subscription. */
export function resetConnectionStatusForTests(value = true): void {
  unsubscribe?.();
  unsubscribe = undefined;
  connected = value;
}
