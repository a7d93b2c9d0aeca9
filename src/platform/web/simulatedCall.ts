import { createStore } from 'zustand/vanilla';
import type { PhoneCallState } from '../phoneCall/types';

/** The simulated phone's line: no call, a call ringing, a call answered. */
export type SimulatedLine = 'idle' | 'ringing' | 'active';

export const simulatedCall = createStore<{ line: SimulatedLine }>(() => ({ line: 'idle' }));

let listener: ((state: PhoneCallState) => void) | undefined;

export function setCallListener(next: (state: PhoneCallState) => void): void {
  listener = next;
}

function move(line: SimulatedLine, state: PhoneCallState): void {
  simulatedCall.setState({ line });
  listener?.(state);
}

/** The device panel's call buttons; each does nothing when the line is not in the state it needs. */
export const simulatedCallActions = {
  incoming() {
    if (simulatedCall.getState().line === 'idle') move('ringing', 'Incoming');
  },
  answer() {
    if (simulatedCall.getState().line === 'ringing') move('active', 'Connected');
  },
  hangUp() {
    if (simulatedCall.getState().line !== 'idle') move('idle', 'Disconnected');
  },
};
