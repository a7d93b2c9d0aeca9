import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { SplashScreen } from '../accounts/SplashScreen';
import { WelcomeScreen } from '../accounts/WelcomeScreen';
import { firstPaint } from '../platform/firstPaint';
import { prepareScene, useIsTopScene } from '../platform/router';
import {
  loadOnDemandScreens,
  onDemandScreensIfLoaded,
  signInAheadIfLoaded,
  type OnDemandScreens,
} from './onDemandLoad';
import type { SceneKey } from './scenes';

/**
 * A screen of the on-demand chunk. Once the chunk is in, it is drawn at once, with nothing that
 * suspends: React holds a revealed Suspense fallback for about 300 ms, however fast the chunk
 * arrives. Asked for before that, the scene shows its bare ground until the chunk arrives.
 */
function onDemand(name: Exclude<keyof OnDemandScreens, 'RecoveryFrame'>): ComponentType {
  function OnDemandScreen() {
    const [Screen, setScreen] = useState<ComponentType | undefined>(() => onDemandScreensIfLoaded()?.[name]);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      loadOnDemandScreens().then(
        (screens) => {
          // A whole screen: drawn in slices, so that the page keeps answering meanwhile.
          if (live) startTransition(() => setScreen(() => screens[name]));
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    return Screen ? <Screen /> : null;
  }
  OnDemandScreen.displayName = `OnDemand(${name})`;
  return OnDemandScreen;
}

/**
 * The splash, which loads the on-demand screens while it waits, so that the next one is ready.
 * Only once the splash has painted: fetched and parsed earlier, the chunk delays the first paint.
 */
function SplashScene() {
  useEffect(() => firstPaint.afterFirstPaint(() => void loadOnDemandScreens().catch(() => undefined)), []);
  return <SplashScreen onPause={loadLoginAhead} />;
}

/**
 * The welcome screen follows the splash's pause, and the login it leads to opens the sign-in
 * libraries: they are loaded during the pause too, once the splash has painted, so that the
 * tap on "Log in" does not wait for them.
 */
function loadLoginAhead(): void {
  firstPaint.afterFirstPaint(() => {
    loadOnDemandScreens().then(
      () => signInAheadIfLoaded()?.(),
      () => undefined,
    );
  });
}

/**
 * Has the login drawn ahead while the welcome screen is on top, once the on-demand screens are
 * in: "Log in" is what most who see the welcome tap, and showing a screen already drawn takes a
 * fraction of the time drawing it takes. Beside the welcome, so that it alone re-renders when
 * the welcome is covered or shown again.
 */
function LoginAhead() {
  const onTop = useIsTopScene();
  useEffect(() => {
    if (!onTop) return;
    let live = true;
    loadOnDemandScreens().then(
      () => {
        if (live) prepareScene('connexion');
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [onTop]);
  return null;
}

function WelcomeScene() {
  return (
    <>
      <LoginAhead />
      <WelcomeScreen />
    </>
  );
}

/**
 * The screen of each scene that has one. The start-up screens are in the first bundle; the
 * others are in one chunk that loads during the splash.
 */
export const SCENE_SCREENS: Partial<Record<SceneKey, ComponentType>> = {
  splashScreen: SplashScene,
  welcome: WelcomeScene,
  connexion: onDemand('LoginScreen'),
  registration: onDemand('RegistrationScreen'),
  homeWelcome: onDemand('HomeScreen'),
  HomeMyAlbums: onDemand('MyAlbumsScreen'),
  HomeMyArtists: onDemand('MyArtistsScreen'),
  UpdateProfil: onDemand('ProfileScreen'),
  appairage: onDemand('PairingScreen'),
  CGU: onDemand('TermsScreen'),
  MentionsLegales: onDemand('LegalNoticeScreen'),
  Tracks: onDemand('TrackListScreen'),
  Player: onDemand('PlayerScreen'),
  Artiste: onDemand('ArtistScreen'),
  qrcode: onDemand('QrCodeScreen'),
};
