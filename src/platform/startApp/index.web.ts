import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { registerOfflineShell } from '../web/offlineShell';
import type { StartApp, StartOptions } from './types';

export type { StartOptions };

export const startApp = ((name: string, root: ComponentType, { language }: StartOptions) => {
  // The page says which language it is in, for screen readers, translation and hyphenation.
  document.documentElement.lang = language;
  AppRegistry.registerComponent(name, () => root);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  registerOfflineShell();
}) satisfies StartApp;
