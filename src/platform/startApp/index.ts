import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import type { StartApp, StartOptions } from './types';

export type { StartOptions };

/** The native side starts the component registered under the application's name; the system knows its language. */
export const startApp = ((name: string, root: ComponentType, _options: StartOptions) => {
  AppRegistry.registerComponent(name, () => root);
}) satisfies StartApp;
