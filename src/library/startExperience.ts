import { alert } from '../platform/alert';
import { OpenSettings } from '../platform/openSettings';
import { router } from '../platform/router';
import { connectionStatus } from '../core/connectionStatus';
import { Messages } from '../core/Messages';

/**
 * NFC is switched off, or this build cannot read it at all, which switching it on would not
 * change: the alert has one "Ok" and no way out but it.
 */
export function showNFCErrorAlert(): void {
  alert.show({
    title: Messages.translate('HomeStartExpErrorTitle'),
    message: Messages.translate(OpenSettings.isAvailable() ? 'HomeStartExpErrorDesc' : 'pairingPageNFCUnavailable'),
    buttons: [{ text: 'Ok' }],
    cancelable: false,
  });
}

function showOfflineAlert(): void {
  alert.show({
    title: Messages.translate('commonError'),
    message: Messages.translate('noConnectionNFC'),
    buttons: [{ text: 'OK' }],
    cancelable: true,
  });
}

/**
 * The "Start the experience" button of one frame: offline it says the feature needs the network;
 * online it asks whether NFC is on, then opens the pairing or says NFC is off. A press while the
 * NFC check runs is ignored, and an answer that arrives after the frame was left is dropped.
 */
export function createStartExperience(hasLeft: () => boolean): () => void {
  let checking = false;
  return function startExp() {
    if (!connectionStatus.value) {
      showOfflineAlert();
      return;
    }
    if (checking) return;
    checking = true;
    OpenSettings.isEnabled((enabled) => {
      checking = false;
      if (hasLeft()) return;
      if (enabled) router.push('appairage');
      else showNFCErrorAlert();
    });
  };
}
