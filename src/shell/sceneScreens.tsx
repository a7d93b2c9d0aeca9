import { lazy, type ComponentType } from 'react';
import { SplashScreen } from '../accounts/SplashScreen';
import { WelcomeScreen } from '../accounts/WelcomeScreen';
import type { SceneKey } from './scenes';

/**
 * The screen of each scene that has one. The start-up screens are in the first bundle; the
 * others load on first use.
 */
export const SCENE_SCREENS: Partial<Record<SceneKey, ComponentType>> = {
  splashScreen: SplashScreen,
  welcome: WelcomeScreen,
  connexion: lazy(() => import('../accounts/login/LoginScreen')),
  registration: lazy(() => import('../accounts/registration/RegistrationScreen')),
};

export const lazyScreen = (load: () => Promise<{ default: ComponentType }>) => lazy(load);
