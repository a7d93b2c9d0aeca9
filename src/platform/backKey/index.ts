import { BackHandler } from 'react-native';
import type { BackKeySource } from './types';

let subscription: { remove(): void } | undefined;

export const backKey = {
  setHandler(handler) {
    subscription?.remove();
    subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  },
  exitApp() {
    BackHandler.exitApp();
  },
} satisfies BackKeySource;
