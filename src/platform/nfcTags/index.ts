import type { NfcTagListener } from './types';

/**
 * The phones' NFC readers (Android's reader mode, Core NFC on iOS) are planned behind this port;
 * no native NFC module is built in this project. Until one is, a listener is accepted and never
 * called: the pairing screen waits and says so.
 */
export const nfcTags = {
  listen(_onTag) {
    return () => undefined;
  },
} satisfies NfcTagListener;
