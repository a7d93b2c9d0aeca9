import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import type { StartApp, StartOptions } from './types';

export type { StartOptions };

/** The component Expo's generated Android and iOS projects start (`getMainComponentName`, `withModuleName`). */
export const nativeHostComponent = 'main';

/**
 * The app is registered under its own name and under the one the native projects start: without
 * the second, a phone build opens on "main has not been registered". The system knows its language.
 */
export const startApp = ((name: string, root: ComponentType, _options: StartOptions) => {
  AppRegistry.registerComponent(name, () => root);
  if (name !== nativeHostComponent) AppRegistry.registerComponent(nativeHostComponent, () => root);
}) satisfies StartApp;
