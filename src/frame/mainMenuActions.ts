import { router } from '../platform/router';
import { connectionStatus } from '../core/connectionStatus';
import { showNoConnectionAlert } from '../widgets/noConnectionAlert';
import type { SceneKey } from '../platform/router/types';
import { logOut } from './logOut';

/** What a menu action needs from the drawer it sits in. */
export interface MenuActionTarget {
  closeDrawer(): void;
  /** Puts a new main menu back into the drawer's body. */
  returnToMenu(): void;
}

export interface MainMenuActions {
  _welcome(): void;
  _profil(): void;
  _albums(): void;
  _artists(): void;
  _deconnexion(): void;
  legalNotice(): void;
  terms(): void;
}

export function mainMenuActions(target: MenuActionTarget): MainMenuActions {
  // A scene already in the stack is returned to, as its entry point, rather than stacked again.
  const leaveFor = (scene: SceneKey) => {
    target.closeDrawer();
    target.returnToMenu();
    router.navigate(scene);
  };
  return {
    _welcome: () => leaveFor('homeWelcome'),
    _profil: () => {
      if (connectionStatus.value) {
        leaveFor('UpdateProfil');
        return;
      }
      showNoConnectionAlert();
    },
    _albums: () => leaveFor('HomeMyAlbums'),
    _artists: () => leaveFor('HomeMyArtists'),
    _deconnexion: () => void logOut(target.closeDrawer),
    // The legal texts open above the screen with its drawer still open, as it is found on return.
    legalNotice: () => router.push('MentionsLegales'),
    terms: () => router.push('CGU'),
  };
}
