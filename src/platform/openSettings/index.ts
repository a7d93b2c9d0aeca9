import { Platform } from 'react-native';
import { nativeNfc } from '../nfcTags/nativeNfc';
import { androidNfcSettings } from './androidSettings';
import { iosNfcSettings } from './iosSettings';
import type { OpenSettings as OpenSettingsPort } from './types';

/**
 * A build without the NFC library's native module (Expo Go) reads no tag: NFC is unavailable
 * and never on, so that no one is sent to wait for a tag that cannot be read.
 */
const noNfc: OpenSettingsPort = {
  isAvailable: () => false,
  isEnabled(callback) {
    Promise.resolve(false).then(callback);
  },
  openNFCSettings(callback) {
    Promise.resolve().then(callback);
  },
  onChange() {
    return () => undefined;
  },
};

function phoneSettings(): OpenSettingsPort {
  if (!nativeNfc) return noNfc;
  if (Platform.OS === 'android') return androidNfcSettings(nativeNfc);
  if (Platform.OS === 'ios') return iosNfcSettings(nativeNfc);
  return noNfc;
}

/** The phone's NFC switch: the system settings on Android; on iOS NFC is on wherever it exists. */
export const OpenSettings = phoneSettings() satisfies OpenSettingsPort;
