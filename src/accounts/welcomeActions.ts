import { alert } from '../platform/alert';
import { router } from '../platform/router';
import { connectionStatus } from '../shell/connectionStatus';
import { Messages } from '../shell/Messages';

/** The welcome buttons lead on only with a connection; offline they explain why not. */
export function openIfOnline(scene: 'registration' | 'connexion'): void {
  if (connectionStatus.value) {
    router.push(scene);
    return;
  }
  alert.show({
    title: Messages.translate('commonError'),
    message: Messages.translate('noConnection'),
    buttons: [{ text: 'OK' }],
    cancelable: true,
  });
}
