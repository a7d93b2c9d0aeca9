import { isOpenableAddress } from './scheme';
import type { AddressOpener } from './types';

/** A new tab (or the mail client), without handing it this page through `window.opener`. */
export const addressOpener = {
  async open(address) {
    if (!isOpenableAddress(address) || typeof window === 'undefined') return false;
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies AddressOpener;
