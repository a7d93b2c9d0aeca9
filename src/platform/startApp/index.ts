import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** The native side starts the component registered under the application's name. */
export function startApp(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
}
