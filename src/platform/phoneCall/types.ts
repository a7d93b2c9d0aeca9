/** The contract of the phone-call state port: adapters and the double satisfy it. */

/** A change of the phone's call state, as the detectors of both phone systems report it. */
export type PhoneCallState = 'Incoming' | 'Dialing' | 'Connected' | 'Disconnected';

/** What a prompt for the phone-state permission says, where the platform shows one. */
export interface PhoneStatePermissionTexts {
  title: string;
  message: string;
}

export interface PhoneCallDetector {
  /**
   * Reports every later change of the call state to `onChange`. A second call replaces the
   * first one's callback: one listener at a time. Where the phone needs a permission for it, the
   * detector asks for it at most once, when playback first starts, in the words of `permission`;
   * refused, it stays silent.
   */
  listen(onChange: (state: PhoneCallState) => void, permission: PhoneStatePermissionTexts): void;
}
