import { Platform } from 'react-native';
import { androidNfcTags } from './androidTags';
import { iosNfcTags } from './iosTags';
import { nativeNfc } from './nativeNfc';
import type { NfcTagListener } from './types';

/** A build without the NFC library's native module: a listener is accepted and never called. */
const noTags: NfcTagListener = {
  listen() {
    return () => undefined;
  },
  readAgain() {},
};

function phoneTags(): NfcTagListener {
  if (!nativeNfc) return noTags;
  if (Platform.OS === 'android') return androidNfcTags(nativeNfc);
  if (Platform.OS === 'ios') return iosNfcTags(nativeNfc);
  return noTags;
}

/** The phone's NFC reader: reader mode on Android, Core NFC's reading sheet on iOS. */
export const nfcTags = phoneTags() satisfies NfcTagListener;
