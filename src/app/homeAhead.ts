import { userIdReadAtLaunch } from '../accounts/launchUserId';
import { listenToConnectivity } from '../core/connectionStatus';
import { connectivity } from '../platform/connectivity';
import { lookUpStoredUserAhead } from '../accounts/startupRouting';
import { loadHomeCoversAhead } from '../library/homeCoversAhead';
import { loadOnDemandScreens } from './onDemandLoad';

/**
 * A listener whose id is stored goes from the splash to the home: the look-up of their record
 * and the chunk of the home's screens start as soon as the app's runtime is in, while the rest
 * of its modules run, instead of once the splash is drawn. With no id stored, the chunk waits for
 * the splash as before (it would only slow the welcome screen). Once the record is in, the home's
 * covers are asked for too.
 */
export function startHomeAhead(): void {
  void userIdReadAtLaunch()?.then(
    ({ id }) => {
      if (id === null) return;
      // Offline, the look-up reads the record's offline copy: the connection is known first.
      listenToConnectivity(connectivity);
      lookUpStoredUserAhead().then(loadHomeCoversAhead, () => undefined);
      loadOnDemandScreens().catch(() => undefined);
    },
    () => undefined,
  );
}
