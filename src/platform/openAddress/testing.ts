import { isOpenableAddress } from './scheme';
import type { AddressOpener } from './types';

const asked: string[] = [];
const opened: string[] = [];

/** Refuses what the adapters refuse, and records what it was asked and what it opened. */
export const addressOpener = {
  async open(address: string) {
    asked.push(address);
    if (!isOpenableAddress(address)) return false;
    opened.push(address);
    return true;
  },
} satisfies AddressOpener;

export const fakeAddressOpener = {
  get asked(): readonly string[] {
    return asked;
  },
  get opened(): readonly string[] {
    return opened;
  },
  reset() {
    asked.length = 0;
    opened.length = 0;
  },
};
