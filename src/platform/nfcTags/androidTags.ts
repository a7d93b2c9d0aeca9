import type { TagEvent } from 'react-native-nfc-manager';
import type { NativeNfc } from './nativeNfc';
import { tagFromEvent } from './nativeTag';
import { tagListeners } from './tagListeners';
import type { NfcTagListener } from './types';

/**
 * Android: reader mode while the app is in front and someone listens. Reader mode keeps the
 * system's own tag handling away (no chooser, no browser opened by the tag's URI), and its NDEF
 * check stays on so that the discovery event carries the tag's message.
 */
export function androidNfcTags({ library, manager, start }: NativeNfc): NfcTagListener {
  const { NfcAdapter, NfcEvents, Ndef } = library;
  const readerModeFlags =
    NfcAdapter.FLAG_READER_NFC_A |
    NfcAdapter.FLAG_READER_NFC_B |
    NfcAdapter.FLAG_READER_NFC_F |
    NfcAdapter.FLAG_READER_NFC_V;
  const listeners = tagListeners();
  let registered = false;
  let steps: Promise<void> = Promise.resolve();

  const onDiscoverTag = (event: TagEvent) => listeners.deliver(tagFromEvent(event, Ndef));

  // Registration follows the listeners, one native call at a time, so that a screen left and
  // opened again quickly ends registered.
  async function follow(): Promise<void> {
    const wanted = listeners.size > 0;
    if (wanted === registered) return;
    if (wanted) {
      if (!(await start())) return;
      await manager.registerTagEvent({ isReaderModeEnabled: true, readerModeFlags });
      registered = true;
      manager.setEventListener(NfcEvents.DiscoverTag, onDiscoverTag);
    } else {
      registered = false;
      manager.setEventListener(NfcEvents.DiscoverTag, null);
      await manager.unregisterTagEvent();
    }
  }

  const sync = () => {
    // A refusal (NFC missing, no activity) leaves the reader off until the next listener.
    steps = steps.then(follow).catch(() => undefined);
  };

  return {
    listen(onTag) {
      const remove = listeners.add(onTag);
      sync();
      return () => {
        if (remove()) sync();
      };
    },
    readAgain() {
      // Reader mode reads on until the last listener goes.
    },
  };
}
