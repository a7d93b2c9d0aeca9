import { PermissionsAndroid, Platform } from 'react-native';
import { onFirstPlayback } from '../audioPlayer/playbackStarts';
import { loadCallStateModule } from './callStateModule';
import { phoneCallStateOf } from './callStates';
import type { PhoneCallDetector, PhoneCallState, PhoneStatePermissionTexts } from './types';

/**
 * The phone's call state from the app's native module. The native detector starts at the first
 * `listen` and runs for the whole process; a later `listen` only replaces the callback. Android 12
 * and later need READ_PHONE_STATE for it: unless already granted, it is asked for once, when
 * playback first starts, with the texts of the latest `listen`; a refusal leaves the detector
 * silent. Reports that repeat the state before them (the present state each Android detector
 * reports as it registers) are no change and are dropped.
 *
 * The audio session already pauses for a call on its own (iOS's interruption, Android's loss of
 * audio focus) and resumes after it; these reports are what tell the engine, so that its state and
 * its play button follow.
 */
const detector = loadCallStateModule();

let listener: ((state: PhoneCallState) => void) | undefined;
let texts: PhoneStatePermissionTexts | undefined;
let begun = false;
let last: PhoneCallState = 'Disconnected';

detector?.addListener('onCallState', ({ state }) => {
  const call = phoneCallStateOf(state);
  if (call === null || call === last) return;
  last = call;
  listener?.(call);
});

const needsPermission = () => Platform.OS === 'android' && Number(Platform.Version) >= 31;
const PHONE_STATE = PermissionsAndroid.PERMISSIONS.READ_PHONE_STATE;

function startDetector(): void {
  detector?.start().catch(() => false);
}

function askThenStart(): void {
  const prompt = { title: texts?.title ?? '', message: texts?.message ?? '', buttonPositive: 'OK' };
  PermissionsAndroid.request(PHONE_STATE, prompt).then(
    (answer) => {
      if (answer === PermissionsAndroid.RESULTS.GRANTED) startDetector();
    },
    () => undefined,
  );
}

function begin(): void {
  if (!needsPermission()) {
    startDetector();
    return;
  }
  PermissionsAndroid.check(PHONE_STATE).then(
    (granted) => (granted ? startDetector() : onFirstPlayback(askThenStart)),
    () => undefined,
  );
}

export const phoneCall = {
  listen(onChange, permission) {
    listener = onChange;
    texts = permission;
    if (begun || !detector) return;
    begun = true;
    begin();
  },
} satisfies PhoneCallDetector;
