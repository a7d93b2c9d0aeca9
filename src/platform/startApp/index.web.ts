import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { registerOfflineShell } from '../web/offlineShell';

export function startApp(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  registerOfflineShell();
}
