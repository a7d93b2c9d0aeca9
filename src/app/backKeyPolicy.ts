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
/** A second press ends the app only this soon after the first, as phone apps do. */
export const EXIT_WINDOW_MS = 2000;

/** When the press that showed the exit toast came; undefined when none is pending. */
let exitPendingSince: number | undefined;

export function setBackKeyPlayer(next: BackKeyPlayer): void {
  player = next;
}

/** The hardware back key: returns true when the press was handled. */
export function handleBackKey(): boolean {
  const scene = router.currentScene();
  if (scene === 'welcome' || scene === 'homeWelcome') {
    const now = Date.now();
    if (exitPendingSince === undefined || now - exitPendingSince > EXIT_WINDOW_MS) {
      toast.showShort(Messages.translate('exitToast'));
      exitPendingSince = now;
      return true;
    }
    exitPendingSince = undefined;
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
  exitPendingSince = undefined;
  player = { closeDrawer: () => undefined, hasSound: () => false };
}
