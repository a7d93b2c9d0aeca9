import { BackHandler } from 'react-native';
import type { BackKeySource } from './types';

let subscription: { remove(): void } | undefined;

export const backKey = {
  setHandler(handler) {
    subscription?.remove();
    subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  },
  closeOnBackKey(close) {
    // The back key's listeners run newest first; the app's handler is registered at start.
    const added = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => added.remove();
  },
  exitApp() {
    BackHandler.exitApp();
  },
} satisfies BackKeySource;
