import { lazy, type ComponentType } from 'react';
import { SplashScreen } from '../accounts/SplashScreen';
import { WelcomeScreen } from '../accounts/WelcomeScreen';
import type { SceneKey } from './scenes';

type ScreenModule<K extends string> = Record<K, ComponentType>;

/** A screen taken from a module that loads on first use. */
function onDemand<K extends string>(load: () => Promise<ScreenModule<K>>, name: K): ComponentType {
  return lazy(() => load().then((module) => ({ default: module[name] as ComponentType })));
}

const screens = () => import('./onDemandScreens');

/**
 * The screen of each scene that has one. The start-up screens are in the first bundle; the
 * others load on first use.
 */
export const SCENE_SCREENS: Partial<Record<SceneKey, ComponentType>> = {
  splashScreen: SplashScreen,
  welcome: WelcomeScreen,
  connexion: onDemand(screens, 'LoginScreen'),
  registration: onDemand(screens, 'RegistrationScreen'),
  homeWelcome: onDemand(screens, 'HomeFrameScreen'),
  CGU: onDemand(screens, 'TermsScreen'),
  MentionsLegales: onDemand(screens, 'LegalNoticeScreen'),
  Tracks: onDemand(screens, 'TrackListScreen'),
  Player: onDemand(screens, 'PlayerScreen'),
};

// Scenes whose screens are not built yet show the frame with a way back.
const pending = onDemand(screens, 'PendingScreen');
for (const scene of ['appairage', 'qrcode', 'HomeMyAlbums', 'HomeMyArtists', 'Artiste', 'UpdateProfil'] as const)
  SCENE_SCREENS[scene] ??= pending;
