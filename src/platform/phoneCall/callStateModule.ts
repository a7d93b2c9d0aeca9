import { requireOptionalNativeModule } from 'expo';

/**
 * The app's own native module `modules/lumora-call-state`: Android's telephony call state
 * ("ringing", "offhook", "idle") and iOS's CallKit call observer ("incoming", "dialing",
 * "connected", "ended"). Absent from a build without it: the detector then stays silent.
 */
export interface CallStateModule {
  /** Starts reporting; false when the phone refuses (Android 12 and later without READ_PHONE_STATE). */
  start(): Promise<boolean>;
  addListener(event: 'onCallState', listener: (report: { state: string }) => void): { remove(): void };
}

export function loadCallStateModule(): CallStateModule | null {
  return requireOptionalNativeModule<CallStateModule>('LumoraCallState');
}
