import type { ShareOutcome, ShareSheet } from './types';
import { openShareSheet } from '../web/dialogs';

export type { ShareOutcome, ShareRequest, ShareSheetTexts } from './types';

/**
 * Web Share where the browser has it (phones); elsewhere the app's own sheet, which shows the
 * title and the address and copies the address to the clipboard.
 */
export const shareSheet = {
  async share(request): Promise<ShareOutcome> {
    if (typeof navigator === 'undefined') return 'failed';
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: request.title, text: request.message, url: request.url });
        return 'shared';
      } catch (error) {
        // The user closing the sheet is an outcome like any other.
        if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
      }
    }
    return openShareSheet(request);
  },
} satisfies ShareSheet;
