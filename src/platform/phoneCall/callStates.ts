import type { PhoneCallState } from './types';

/**
 * The native reports of both phones in the contract's terms. Android cannot tell a call being
 * placed from one answered: off-hook is a call in progress either way.
 */
const byNativeState: Readonly<Record<string, PhoneCallState>> = {
  ringing: 'Incoming',
  offhook: 'Connected',
  idle: 'Disconnected',
  incoming: 'Incoming',
  dialing: 'Dialing',
  connected: 'Connected',
  ended: 'Disconnected',
};

/** The contract's state for a native report, or null for one this version does not know. */
export function phoneCallStateOf(nativeState: string): PhoneCallState | null {
  return Object.hasOwn(byNativeState, nativeState) ? byNativeState[nativeState] : null;
}
