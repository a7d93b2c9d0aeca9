import type { NavigationKind } from '../platform/router/types';

export type SceneKey =
  | 'splashScreen'
  | 'welcome'
  | 'connexion'
  | 'registration'
  | 'appairage'
  | 'qrcode'
  | 'homeWelcome'
  | 'HomeMyAlbums'
  | 'HomeMyArtists'
  | 'Tracks'
  | 'Artiste'
  | 'Player'
  | 'CGU'
  | 'MentionsLegales'
  | 'UpdateProfil';

export interface SceneEntry {
  key: SceneKey;
  title: string;
  navigation: NavigationKind;
}

/** Every scene of the app, in order; the first is the initial one. */
export const SCENES: readonly SceneEntry[] = [
  { key: 'splashScreen', title: 'splashScreen', navigation: 'push' },
  { key: 'welcome', title: 'welcome', navigation: 'push' },
  { key: 'connexion', title: 'connexion', navigation: 'reset' },
  { key: 'registration', title: 'registration', navigation: 'push' },
  { key: 'appairage', title: 'appairage', navigation: 'push' },
  { key: 'qrcode', title: 'qrcode', navigation: 'push' },
  { key: 'homeWelcome', title: 'home', navigation: 'push' },
  { key: 'HomeMyAlbums', title: 'home', navigation: 'push' },
  { key: 'HomeMyArtists', title: 'home', navigation: 'push' },
  { key: 'Tracks', title: 'tracks', navigation: 'push' },
  { key: 'Artiste', title: 'artiste', navigation: 'push' },
  { key: 'Player', title: 'Player', navigation: 'push' },
  { key: 'CGU', title: 'CGU', navigation: 'push' },
  { key: 'MentionsLegales', title: 'MentionsLegales', navigation: 'push' },
  { key: 'UpdateProfil', title: 'UpdateProfil', navigation: 'push' },
];

export const INITIAL_SCENE: SceneKey = 'splashScreen';

export const SCENE_STYLE = {
  backgroundColor: '#F5FCFF',
  shadowOpacity: 1,
  shadowRadius: 3,
} as const;

export function defaultNavigationKinds(): Record<string, NavigationKind> {
  return Object.fromEntries(SCENES.map((s) => [s.key, s.navigation]));
}
