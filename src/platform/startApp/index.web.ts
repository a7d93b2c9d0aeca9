import { startTransition, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { registerOfflineShell } from '../web/offlineShell';
import type { StartApp, StartOptions } from './types';

export type { StartOptions };

export const startApp = ((name: string, root: ComponentType, { language }: StartOptions) => {
  // The page says which language it is in, for screen readers, translation and hyphenation.
  document.documentElement.lang = language;
  AppRegistry.registerComponent(name, () => root);
  // Rendered as a transition, the first screen is drawn in slices between which the page stays
  // responsive; the page's own splash stays in the root element until the whole screen is ready.
  startTransition(() => {
    AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  });
  registerOfflineShell();
}) satisfies StartApp;
