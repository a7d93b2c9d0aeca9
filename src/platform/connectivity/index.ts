import NetInfo from '@react-native-community/netinfo';
import type { ConnectivitySource } from './types';

/** NetInfo delivers the current state on subscription, then each change. */
export const connectivity = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
  },
} satisfies ConnectivitySource;
