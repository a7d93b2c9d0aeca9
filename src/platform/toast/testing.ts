/*
 * Records messages instead of showing them; `shown` exposes the live array, which `reset` empties
 * in place.
 */
import type { ToastService } from './types';

const shown: string[] = [];

export const toast = {
  showShort(message: string) {
    shown.push(message);
  },
} satisfies ToastService;

export const fakeToast = {
  get shown(): readonly string[] {
    return shown;
  },
  reset() {
    shown.length = 0;
  },
};
