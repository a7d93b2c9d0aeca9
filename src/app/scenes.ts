/*
 * Declares the app's scenes for the router: the parameters each one takes, its title and how it is
 * entered by default. The parameters exist only as types, merged into the router's own list, while
 * the navigation kinds are collected at run time and given to the router by `prepareApp`. A new
 * scene needs an entry in both places.
 */
import type { AlbumRecord } from '../backend/AlbumRecord';
import type { NavigationKind, RevealParams, SceneKey } from '../platform/router/types';

/**
 * Declaration merging adds these scenes to the router's interface, so the platform's types need no
 * import from the app.
 */
declare module '../platform/router/types' {
  /** Every scene of the app and the parameters its screen reads. */
  interface SceneParamList {
    splashScreen: RevealParams;
    welcome: RevealParams;
    /** `email`: an address to fill in, when a sign-up found it already registered. */
    connexion: RevealParams & { email?: string };
    registration: RevealParams;
    appairage: RevealParams;
    qrcode: RevealParams & { idToken: string };
    homeWelcome: RevealParams;
    HomeMyAlbums: RevealParams;
    HomeMyArtists: RevealParams;
    Tracks: RevealParams & { json: AlbumRecord };
    Artiste: RevealParams & { artistePhoto: string; artisteName: string; idArtiste: number };
    Player: RevealParams;
    CGU: RevealParams;
    MentionsLegales: RevealParams;
    UpdateProfil: RevealParams;
  }
}

export type { SceneKey };

/**
 * `navigation` is only the default: `backToHome` opens `homeWelcome` with a reset although it is
 * listed as a push.
 */
export interface SceneDefinition {
  title: string;
  navigation: NavigationKind;
}

/** Every scene of the app, in order; the first is the initial one. */
export const SCENES: Readonly<Record<SceneKey, SceneDefinition>> = {
  splashScreen: { title: 'splashScreen', navigation: 'push' },
  welcome: { title: 'welcome', navigation: 'push' },
  connexion: { title: 'connexion', navigation: 'reset' },
  registration: { title: 'registration', navigation: 'push' },
  appairage: { title: 'appairage', navigation: 'push' },
  qrcode: { title: 'qrcode', navigation: 'push' },
  homeWelcome: { title: 'home', navigation: 'push' },
  HomeMyAlbums: { title: 'home', navigation: 'push' },
  HomeMyArtists: { title: 'home', navigation: 'push' },
  Tracks: { title: 'tracks', navigation: 'push' },
  Artiste: { title: 'artiste', navigation: 'push' },
  Player: { title: 'Player', navigation: 'push' },
  CGU: { title: 'CGU', navigation: 'push' },
  MentionsLegales: { title: 'MentionsLegales', navigation: 'push' },
  UpdateProfil: { title: 'UpdateProfil', navigation: 'push' },
};

/**
 * Written out and not derived from SCENES, so a change of the first entry there must be repeated
 * here.
 */
export const INITIAL_SCENE: SceneKey = 'splashScreen';

export const SCENE_STYLE = {
  backgroundColor: '#F5FCFF',
  shadowOpacity: 1,
  shadowRadius: 3,
} as const;

export function defaultNavigationKinds(): Record<SceneKey, NavigationKind> {
  // Empty at first despite its type; the loop fills it for every key of SCENES, giving for example
  // `reset` for `connexion` and `push` for `welcome`.
  const kinds = {} as Record<SceneKey, NavigationKind>;
  for (const key of Object.keys(SCENES) as SceneKey[]) kinds[key] = SCENES[key].navigation;
  return kinds;
}
