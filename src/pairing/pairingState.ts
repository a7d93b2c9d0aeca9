import { Messages } from '../core/Messages';
import type { TagContents } from './tagWalk';

/** The pairing screen's state, by the fields' own names. */
export interface PairingState {
  /** False once the phone reported NFC switched off. */
  isNFCEnabled: boolean;
  /** A complete tag was read and is being authenticated. */
  isTagRead: boolean;
  tagUid: string | null;
  tagIdentifierId: string | null;
  tagSignature: string | null;
  /** The footer under the NFC picture. */
  descText: string;
}

/** Waiting for a tag (`_Initstate`); NFC's state is kept. */
export function waitingState(isNFCEnabled: boolean): PairingState {
  return {
    isNFCEnabled,
    isTagRead: false,
    tagUid: null,
    tagIdentifierId: null,
    tagSignature: null,
    descText: Messages.translate('pairingPageFooter1'),
  };
}

export function tagReadState(state: PairingState, tag: TagContents): PairingState {
  return {
    ...state,
    isTagRead: true,
    tagUid: tag.uid,
    tagIdentifierId: tag.identifierId,
    tagSignature: tag.signature,
    descText: Messages.translate('pairingPageFooter2'),
  };
}

/** The build cannot read NFC at all: the NFC-off picture, and the footer says why. */
export function nfcUnavailableState(): PairingState {
  return { ...waitingState(false), descText: Messages.translate('pairingPageNFCUnavailable') };
}

/** A tag was held that the screen cannot read (no NDEF data, or a part missing): the footer says so. */
export function unreadTagState(state: PairingState): PairingState {
  return { ...state, descText: Messages.translate('pairingPageProductNotFound') };
}

/** Which picture the NFC block shows. */
export type NfcPicture = 'nfcOff' | 'nfcOn' | 'tagRead';

export function nfcPicture({ isNFCEnabled, isTagRead }: PairingState): NfcPicture {
  if (!isNFCEnabled) return 'nfcOff';
  return isTagRead ? 'tagRead' : 'nfcOn';
}
