import type { NativeNfc } from '../nfcTags/nativeNfc';
import { nfcSupport } from './nfcSupport';
import type { OpenSettings as OpenSettingsPort } from './types';

/**
 * iOS has no NFC switch: a phone that can read tags always can. `isEnabled` therefore answers
 * what `isAvailable` does, so the screens never ask the user to switch NFC on; should anyone
 * still ask for the settings, there is no page to open and the callback comes at once.
 */
export function iosNfcSettings({ manager }: NativeNfc): OpenSettingsPort {
  const support = nfcSupport(manager);
  return {
    isAvailable: () => support.known,
    isEnabled(callback) {
      support.check().then(callback);
    },
    openNFCSettings(callback) {
      Promise.resolve().then(callback);
    },
    onChange() {
      return () => undefined;
    },
  };
}
