import type { ToastService } from '../ports';
import { showToast } from '../web/dialogs';

export const toast = {
  showShort(message) {
    showToast(message);
  },
} satisfies ToastService;
