import { listenToConnectivity, resetConnectionStatusForTests } from '../../core/connectionStatus';
import { connectivity } from '../../platform/connectivity';

/** The harness follows the browser's online and offline events, as the app does. */
listenToConnectivity(connectivity);

export function setConnectionStatusForHarness(connected: boolean): void {
  resetConnectionStatusForTests(connected);
  listenToConnectivity(connectivity);
}
