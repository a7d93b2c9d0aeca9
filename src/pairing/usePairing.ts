import { useCallback, useEffect, useRef, useState } from 'react';
import { alert } from '../platform/alert';
import { nfcTags } from '../platform/nfcTags';
import type { NfcTag } from '../platform/nfcTags/types';
import { OpenSettings } from '../platform/openSettings';
import { router } from '../platform/router';
import { Analytics } from '../core/Analytics';
import { Messages, type MessageKey } from '../core/Messages';
import { useHasLeft } from '../widgets/useHasLeft';
import {
  nfcPicture,
  nfcUnavailableState,
  tagReadState,
  unreadTagState,
  waitingState,
  type NfcPicture,
  type PairingState,
} from './pairingState';
import { authenticateTag } from './tagAuthentication';
import { readTag } from './tagWalk';

export interface Pairing {
  state: PairingState;
  picture: NfcPicture;
  /** Whether the NFC settings modal is shown. */
  isModalOpen: boolean;
  /** False where this build cannot read NFC at all: the settings cannot help. */
  isNfcAvailable: boolean;
  /** The phone's reader stopped by itself (the iPhone's sheet closed) while the screen waits: it can be asked to read again. */
  canReadAgain: boolean;
  readAgain(): void;
  _onClosePressed(): void;
  _activateNFC(): void;
  _closeModal(): void;
  openSettings(): void;
}

function showRefusal(text: MessageKey, onDismiss: () => void): void {
  alert.show({
    title: Messages.translate('commonError'),
    message: Messages.translate(text),
    buttons: [{ text: 'Ok', onPress: onDismiss }],
    cancelable: false,
  });
}

const onClosePressed = () => router.pop();

/**
 * The pairing screen's behaviour: on mount the screen name, the NFC check and the tag listener;
 * a complete tag read while this scene is on top is authenticated, and its token opens the code
 * scan; a tag it cannot read changes only the footer, which says so. One authentication at a
 * time: tags read while one runs are ignored. Where the build cannot read NFC at all the screen
 * says so and listens to nothing. The listener is removed when the screen goes, and answers that
 * arrive after it went are dropped. Where the reader stops after a tag (the iPhone's sheet), a
 * dismissed refusal reads again at once; an unread tag, a cancelled or timed-out sheet and the
 * way back from the code scan offer to read again.
 */
export function usePairing(): Pairing {
  const hasLeft = useHasLeft();
  const [isNfcAvailable] = useState(() => OpenSettings.isAvailable());
  const [state, setState] = useState(() => (isNfcAvailable ? waitingState(true) : nfcUnavailableState()));
  const [isModalOpen, setModalOpen] = useState(false);
  const [isReadingStopped, setReadingStopped] = useState(false);
  const authenticating = useRef(false);

  const readAgain = useCallback(() => {
    if (hasLeft()) return;
    setReadingStopped(false);
    nfcTags.readAgain();
  }, [hasLeft]);

  const showNfc = useCallback((enabled: boolean) => {
    setState((current) => ({ ...current, isNFCEnabled: enabled }));
    setModalOpen(!enabled);
  }, []);

  const checkNfc = useCallback(
    (onlyWhenOff: boolean) =>
      OpenSettings.isEnabled((enabled) => {
        if (hasLeft() || (onlyWhenOff && enabled)) return;
        showNfc(enabled);
      }),
    [hasLeft, showNfc],
  );

  useEffect(() => {
    const onTag = (tag: NfcTag) => {
      if (authenticating.current || router.currentScene() !== 'appairage') return;
      const contents = readTag(tag);
      if (contents === null) {
        setState(unreadTagState);
        return;
      }
      authenticating.current = true;
      setState((current) => tagReadState(current, contents));
      void authenticateTag(contents).then((outcome) => {
        if (hasLeft()) return;
        authenticating.current = false;
        if ('idToken' in outcome) {
          setState((current) => waitingState(current.isNFCEnabled));
          router.push('qrcode', { idToken: outcome.idToken });
          Analytics.analyticsNfc('OK');
        } else {
          showRefusal(outcome.refusal, readAgain);
          setState((current) => waitingState(current.isNFCEnabled));
          Analytics.analyticsNfc('KO');
        }
      });
    };

    Analytics.analyticsScreen('appairage');
    if (!isNfcAvailable) return;
    checkNfc(true);
    // The phone's own reading sheet, where it has one, says what the footer says.
    const stopTags = nfcTags.listen(onTag, {
      prompt: Messages.translate('pairingPageFooter1'),
      onReadingStopped: () => {
        if (!hasLeft()) setReadingStopped(true);
      },
    });
    // NFC switched in the phone's quick settings while the screen shows.
    const stopChanges = OpenSettings.onChange((enabled) => {
      if (!hasLeft()) showNfc(enabled);
    });
    return () => {
      stopTags();
      stopChanges();
    };
  }, [checkNfc, hasLeft, showNfc, isNfcAvailable, readAgain]);

  // The settings were shown: ask again whether NFC is on.
  const openSettings = useCallback(
    () =>
      OpenSettings.openNFCSettings(() => {
        if (!hasLeft()) checkNfc(false);
      }),
    [checkNfc, hasLeft],
  );

  return {
    state,
    picture: nfcPicture(state),
    isModalOpen: isModalOpen && !state.isNFCEnabled,
    isNfcAvailable,
    canReadAgain: isReadingStopped && state.isNFCEnabled && !state.isTagRead,
    readAgain,
    _onClosePressed: onClosePressed,
    _activateNFC: useCallback(() => setModalOpen(true), []),
    _closeModal: useCallback(() => setModalOpen(false), []),
    openSettings,
  };
}
