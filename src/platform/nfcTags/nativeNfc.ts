import type * as NfcManagerModule from 'react-native-nfc-manager';

export type NfcLibrary = typeof NfcManagerModule;
export type NfcManager = NfcLibrary['default'];

/** The phone's NFC library, shared by the tag reader and the NFC settings adapters. */
export interface NativeNfc {
  readonly library: NfcLibrary;
  readonly manager: NfcManager;
  /**
   * Starts the library once; on Android that also registers the receiver of NFC switches. A
   * refused start (no NFC hardware, no activity yet) answers false and is tried again next time.
   */
  start(): Promise<boolean>;
}

export function nativeNfcOf(library: NfcLibrary): NativeNfc {
  const manager = library.default;
  let started: Promise<boolean> | undefined;
  return {
    library,
    manager,
    start() {
      started ??= manager.start().then(
        () => true,
        () => {
          started = undefined;
          return false;
        },
      );
      return started;
    },
  };
}

/**
 * The library throws while it loads in a build without its native module (Expo Go, a unit test):
 * such a build has no NFC.
 */
function load(): NativeNfc | null {
  try {
    return nativeNfcOf(require('react-native-nfc-manager') as NfcLibrary);
  } catch {
    return null;
  }
}

export const nativeNfc = load();
