import { listenToSimulatedTags } from '../web/simulatedTags';
import type { NfcTagListener } from './types';
import { webNfcTags, type WebNdefReaderConstructor } from './webNfc';

let webNfc: NfcTagListener | undefined;

/**
 * Web NFC where the browser has it (Chrome on Android); otherwise the simulated device's tags.
 * Neither shows a reading sheet of its own, so there is no prompt to show, and both read on
 * until the listener goes: reading never stops by itself.
 */
export const nfcTags = {
  listen(onTag, _options) {
    const Reader = (window as { NDEFReader?: WebNdefReaderConstructor }).NDEFReader;
    if (!Reader) return listenToSimulatedTags(onTag);
    webNfc ??= webNfcTags(Reader, document);
    return webNfc.listen(onTag);
  },
  readAgain() {},
} satisfies NfcTagListener;
