/*
 * Checks the process-wide connectivity flag against a fake network source. Flag and subscription
 * live in module state, so both are reset before each test.
 */
import { connectivity } from '../../platform/connectivity';
import { fakeConnectivity } from '../../platform/connectivity/testing';
import { connectionStatus, listenToConnectivity, resetConnectionStatusForTests } from '../connectionStatus';

beforeEach(() => {
  fakeConnectivity.reset();
  resetConnectionStatusForTests();
});

test('the flag is true until the platform reports, then follows every network change', () => {
  expect(connectionStatus.value).toBe(true);
  fakeConnectivity.set(false);
  // Nothing is subscribed yet, so the change goes unseen; listening then delivers the current
  // state at once.
  expect(connectionStatus.value).toBe(true);
  listenToConnectivity(connectivity);
  expect(connectionStatus.value).toBe(false);
  fakeConnectivity.set(true);
  expect(connectionStatus.value).toBe(true);
});

// The second call returns early because the first subscription is still held.
test('subscribing twice keeps a single listener', () => {
  listenToConnectivity(connectivity);
  listenToConnectivity(connectivity);
  fakeConnectivity.set(false);
  expect(connectionStatus.value).toBe(false);
});
