import type { NfcTagListener } from './types';

/**
 * The phones' NFC readers (Android's reader mode, Core NFC on iOS) are planned behind this port;
 * no native NFC module is built in this project. Until one is, a listener is accepted and never
 * called, and the `OpenSettings` port reports NFC as unavailable: the start button on the home
 * screen and the pairing screen say that this phone cannot read the record's tag.
 */
export const nfcTags = {
  listen(_onTag) {
    return () => undefined;
  },
} satisfies NfcTagListener;
