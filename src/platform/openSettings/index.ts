import { Linking, NativeModules, Platform } from 'react-native';
import type { OpenSettings as OpenSettingsPort } from './types';

/** The app's own native module, once the phone builds carry it. */
interface NativeOpenSettings {
  isEnabled(callback: (enabled: boolean) => void): void;
  openNFCSettings(callback: () => void): void;
}

const native = NativeModules.OpenSettings as NativeOpenSettings | undefined;

/**
 * The native module when the build has it. The phone builds have none yet, and no native NFC
 * reader either (see the `nfcTags` port): without the module NFC is unavailable and never on,
 * so that no one is sent to wait for a tag that cannot be read.
 */
export const OpenSettings = {
  isAvailable() {
    return native !== undefined;
  },
  isEnabled(callback) {
    if (native) native.isEnabled(callback);
    else Promise.resolve(false).then(callback);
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
