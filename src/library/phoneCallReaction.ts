import { phoneCall } from '../platform/phoneCall';
import type { PhoneCallState } from '../platform/phoneCall/types';

export type PhoneCallReaction = (state: PhoneCallState) => void;

/** Until the playback engine registers its reaction (pause while playing), a call changes nothing. */
let reaction: PhoneCallReaction = () => {};

/** The playback engine registers here what a change of the call state does to it (wired at start-up). */
export function setPhoneCallReaction(next: PhoneCallReaction): void {
  reaction = next;
}

/** The detector's permission prompt, in its fixed wording; the listener never asks for it. */
export const PHONE_STATE_PERMISSION = {
  title: 'Phone State Permission',
  message: 'This app needs access to your phone state in order to react and/or to adapt to incoming calls.',
} as const;

/** (Re)starts the phone-state listener; the latest start replaces the earlier callback. */
export function startPhoneStateListener(): void {
  phoneCall.listen((state) => reaction(state), PHONE_STATE_PERMISSION);
}
