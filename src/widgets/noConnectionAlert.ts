import { alert } from '../platform/alert';
import { Messages } from '../core/Messages';

/** What a feature that needs the network answers offline: one "OK", dismissible by a tap outside. */
export function showNoConnectionAlert(): void {
  alert.show({
    title: Messages.translate('commonError'),
    message: Messages.translate('noConnection'),
    buttons: [{ text: 'OK' }],
    cancelable: true,
  });
}
