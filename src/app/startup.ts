import { backKey } from '../platform/backKey';
import { connectivity } from '../platform/connectivity';
import { setDefaultNavigationKinds, startSceneStack } from '../platform/router';
import { UserStore } from '../accounts/UserStore';
import { setProfileSavedReaction } from '../accounts/profile/profileSaved';
import { Analytics } from '../core/Analytics';
import { setLogoutSoundStopper, setSignOut } from '../frame/logOut';
import { refreshHomeFrame, setPhoneCallReaction } from '../library';
// The engine alone: the player's screens stay out of the start bundle.
import { PlayerEngine } from '../playback/engine/PlayerEngine';
import { handleBackKey, setBackKeyPlayer } from './backKeyPolicy';
import { listenToConnectivity } from '../core/connectionStatus';
import { defaultNavigationKinds, INITIAL_SCENE } from './scenes';

/** Everything that must hold before the first screen is shown. */
export function prepareApp(): void {
  listenToConnectivity(connectivity);
  Analytics.start();
  PlayerEngine.setAudioCategory();
  setDefaultNavigationKinds(defaultNavigationKinds());
  backKey.setHandler(handleBackKey);
  // The panel is derived from the scene on top: the back step has no panel of its own to close.
  setBackKeyPlayer({ closeDrawer: () => undefined, hasSound: () => PlayerEngine.hasSound() });
  setLogoutSoundStopper(() => PlayerEngine.stop());
  setPhoneCallReaction((state) => PlayerEngine.phoneCallStateChanged(state));
  setSignOut(() => UserStore.signOut());
  setProfileSavedReaction(refreshHomeFrame);
  startSceneStack(INITIAL_SCENE);
  // Where the listener was in an earlier visit; read after the start, never in its way.
  void PlayerEngine.restore();
}
