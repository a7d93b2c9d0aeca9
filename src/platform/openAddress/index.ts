import { Linking } from 'react-native';
import { isOpenableAddress } from './scheme';
import type { AddressOpener } from './types';

export const addressOpener = {
  async open(address) {
    if (!isOpenableAddress(address)) return false;
    try {
      await Linking.openURL(address);
      return true;
    } catch {
      // No app takes the address: nothing opened, and nothing to tell the user beyond that.
      return false;
    }
  },
} satisfies AddressOpener;
