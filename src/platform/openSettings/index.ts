import { Linking, NativeModules, Platform } from 'react-native';
import type { OpenSettings as OpenSettingsPort } from './types';

/** The app's own native module, once the phone builds carry it. */
interface NativeOpenSettings {
  isEnabled(callback: (enabled: boolean) => void): void;
  openNFCSettings(callback: () => void): void;
}

const native = NativeModules.OpenSettings as NativeOpenSettings | undefined;

/**
 * The native module when the build has it. Without it NFC counts as on, so that the pairing
 * screen, which reads the tags itself, is where a phone without NFC finds out.
 */
export const OpenSettings = {
  isEnabled(callback) {
    if (native) native.isEnabled(callback);
    else Promise.resolve(true).then(callback);
  },
  openNFCSettings(callback) {
    if (native) {
      native.openNFCSettings(callback);
      return;
    }
    const opening =
      Platform.OS === 'android' ? Linking.sendIntent('android.settings.NFC_SETTINGS') : Linking.openSettings();
    opening.then(callback, callback);
  },
  // The native module's report of the adapter's state (Android's ACTION_ADAPTER_STATE_CHANGED) is
  // planned with it; until then switches made outside the app are seen at the next check.
  onChange(_listener) {
    return () => undefined;
  },
} satisfies OpenSettingsPort;
