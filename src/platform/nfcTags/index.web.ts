import { listenToSimulatedTags } from '../web/simulatedTags';
import type { NfcTagListener } from './types';
import { webNfcTags, type WebNdefReaderConstructor } from './webNfc';

let webNfc: NfcTagListener | undefined;

/** Web NFC where the browser has it (Chrome on Android); otherwise the simulated device's tags. */
export const nfcTags = {
  listen(onTag) {
    const Reader = (window as { NDEFReader?: WebNdefReaderConstructor }).NDEFReader;
    if (!Reader) return listenToSimulatedTags(onTag);
    webNfc ??= webNfcTags(Reader, document);
    return webNfc.listen(onTag);
  },
} satisfies NfcTagListener;
