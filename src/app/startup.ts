/*
 * Joins layers that do not import each other: the player, the accounts and the platform meet here
 * through setters, each given a callback to use later. Until it has run, the back key policy
 * believes that no sound is loaded.
 */
import { backKey } from '../platform/backKey';
import { connectivity } from '../platform/connectivity';
import { setDefaultNavigationKinds, startSceneStack } from '../platform/router';
import { UserStore } from '../accounts/UserStore';
import { Analytics } from '../core/Analytics';
import { setLogoutSoundStopper, setSignOut } from '../frame/logOut';
import { setPhoneCallReaction } from '../library/phoneCallReaction';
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
  // The arrow functions keep PlayerEngine as the receiver; bare method references would be called
  // with another `this`.
  setBackKeyPlayer({ closeDrawer: () => PlayerEngine.closeCurrentDrawer(), hasSound: () => PlayerEngine.hasSound() });
  setLogoutSoundStopper(() => PlayerEngine.stopForLogOut());
  setPhoneCallReaction(() => PlayerEngine.phoneCallStateChanged());
  setSignOut(() => UserStore.signOut());
  // Comes last, so that the navigation kinds and the handlers are in place when the first scene
  // goes on the stack.
  startSceneStack(INITIAL_SCENE);
}
