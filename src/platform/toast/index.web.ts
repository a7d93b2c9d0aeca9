/*
 * Hands short messages to the toast of the page's own dialogs.
 */
import type { ToastService } from './types';
import { showToast } from '../web/dialogs';

export const toast = {
  showShort(message) {
    showToast(message);
  },
} satisfies ToastService;
