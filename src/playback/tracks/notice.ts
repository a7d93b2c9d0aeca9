import { alert } from '../../platform/alert';
import { IS_IOS } from '../../platform/env';
import { toast } from '../../platform/toast';
import { Messages } from '../../core/Messages';

/** A short notice of the track list: a toast, or on iOS, which has none, an alert that a tap outside closes. */
export function showNotice(message: string): void {
  if (IS_IOS)
    alert.show({ title: Messages.translate('commonError'), message, buttons: [{ text: 'OK' }], cancelable: true });
  else toast.showShort(message);
}
