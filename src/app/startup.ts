import { backKey } from '../platform/backKey';
import { connectivity } from '../platform/connectivity';
import { setDefaultNavigationKinds, startSceneStack } from '../platform/router';
import { UserStore } from '../accounts/UserStore';
import { Analytics } from '../core/Analytics';
import { setSignOut } from '../frame/logOut';
import { PlayerEngine } from '../playback/engine/PlayerEngine';
import { PlayerDrawerModel } from '../playback/views/handOver';
import { handleBackKey, setBackKeyPlayer } from './backKeyPolicy';
import { listenToConnectivity } from '../core/connectionStatus';
import { defaultNavigationKinds, INITIAL_SCENE } from './scenes';

/** Everything that must hold before the first screen is shown. */
export function prepareApp(): void {
  listenToConnectivity(connectivity);
  Analytics.start();
  setDefaultNavigationKinds(defaultNavigationKinds());
  backKey.setHandler(handleBackKey);
  // The back key and the engine's offline alert close the current mini player panel.
  setBackKeyPlayer({ closeDrawer: () => PlayerDrawerModel.closeCurrent(), hasSound: () => PlayerEngine.hasSound() });
  PlayerEngine.setCloseDrawer(() => PlayerDrawerModel.closeCurrent());
  setSignOut(() => UserStore.signOut());
  startSceneStack(INITIAL_SCENE);
}
