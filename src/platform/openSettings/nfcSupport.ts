import type { NfcManager } from '../nfcTags/nativeNfc';

/**
 * Whether the phone can read NFC tags, asked of the library once and kept. The question is put
 * at once, so that the answer is known by the time anyone needs it synchronously; a check the
 * phone could not answer (Android before its activity exists) is put again at the next call.
 */
export function nfcSupport(manager: NfcManager) {
  let supported: boolean | undefined;
  let checking: Promise<boolean> | undefined;

  function check(): Promise<boolean> {
    if (supported !== undefined) return Promise.resolve(supported);
    checking ??= manager
      .isSupported()
      .then(
        (answer) => (supported = answer === true),
        () => false,
      )
      .finally(() => {
        checking = undefined;
      });
    return checking;
  }

  void check();
  return {
    check,
    /** The answer once known; false until then. */
    get known(): boolean {
      return supported === true;
    },
  };
}
