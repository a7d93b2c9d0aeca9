import { AppState } from 'react-native';
import type { NativeNfc } from '../nfcTags/nativeNfc';
import { nfcSupport } from './nfcSupport';
import type { OpenSettings as OpenSettingsPort } from './types';

/** Calls back once the app is in front again after the user went to another screen of the phone. */
function whenBackInFront(callback: () => void): void {
  let away = false;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') away = true;
    else if (away) {
      subscription.remove();
      callback();
    }
  });
}

/** The library's adapter states; the passing ones ('turning_on', 'turning_off') are not switches. */
const SWITCHES: Readonly<Record<string, boolean>> = { on: true, off: false };

/** Android: the NFC switch in the system settings, and its changes while the app runs. */
export function androidNfcSettings({ library, manager, start }: NativeNfc): OpenSettingsPort {
  const support = nfcSupport(manager);
  const changeListeners = new Set<(enabled: boolean) => void>();

  const onStateChanged = (event: { state: string } | null | undefined) => {
    const enabled = event ? SWITCHES[event.state] : undefined;
    if (enabled === undefined) return;
    for (const entry of [...changeListeners]) if (changeListeners.has(entry)) entry(enabled);
  };

  return {
    isAvailable: () => support.known,
    isEnabled(callback) {
      support
        .check()
        .then((supported) => supported && manager.isEnabled())
        .then(
          (enabled) => enabled === true,
          () => false,
        )
        .then(callback);
    },
    // The settings screen opens over the app: the check that follows is worth making once the
    // user is back. Where it could not be opened, the callback comes at once.
    openNFCSettings(callback) {
      manager.goToNfcSetting().then(
        (opened) => (opened ? whenBackInFront(callback) : callback()),
        () => callback(),
      );
    },
    onChange(listener) {
      const entry = (enabled: boolean) => listener(enabled);
      changeListeners.add(entry);
      if (changeListeners.size === 1) {
        // The library's receiver of NFC switches is registered by its start.
        void start();
        manager.setEventListener(library.NfcEvents.StateChanged, onStateChanged);
      }
      return () => {
        if (changeListeners.delete(entry) && changeListeners.size === 0) {
          manager.setEventListener(library.NfcEvents.StateChanged, null);
        }
      };
    },
  };
}
