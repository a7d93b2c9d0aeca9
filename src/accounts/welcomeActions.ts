import { router } from '../platform/router';
import { connectionStatus } from '../core/connectionStatus';
import { showNoConnectionAlert } from '../widgets/noConnectionAlert';

/** The welcome buttons lead on only with a connection; offline they explain why not. */
export function openIfOnline(scene: 'registration' | 'connexion'): void {
  if (connectionStatus.value) router.push(scene);
  else showNoConnectionAlert();
}
