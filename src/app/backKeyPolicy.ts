import { backKey } from '../platform/backKey';
import { router } from '../platform/router';
import { toast } from '../platform/toast';
import { Messages } from '../core/Messages';

/**
 * What the player contributes to a back step: closing its drawer and whether a sound is loaded.
 * The playback layer installs its own; until then nothing is playing.
 */
export interface BackKeyPlayer {
  closeDrawer(): void;
  hasSound(): boolean;
}

let player: BackKeyPlayer = { closeDrawer: () => undefined, hasSound: () => false };
let exitPending = false;

export function setBackKeyPlayer(next: BackKeyPlayer): void {
  player = next;
}

/** The hardware back key: returns true when the press was handled. */
export function handleBackKey(): boolean {
  const scene = router.currentScene();
  if (scene === 'welcome' || scene === 'homeWelcome') {
    if (!exitPending) {
      toast.showShort(Messages.translate('exitToast'));
      exitPending = true;
      return true;
    }
    exitPending = false;
    backKey.exitApp();
    return false;
  }
  if (scene === 'connexion' || scene === 'registration') {
    router.navigate('welcome');
    return true;
  }
  player.closeDrawer();
  if (player.hasSound()) router.pop({ refresh: Math.random() });
  else router.pop();
  return true;
}

export function resetBackKeyPolicyForTests(): void {
  exitPending = false;
  player = { closeDrawer: () => undefined, hasSound: () => false };
}
