import type { ShareOutcome, ShareSheet } from './types';

export type { ShareOutcome, ShareRequest } from './types';

/** Web Share where the browser has it (phones); elsewhere the address goes to the clipboard. */
export const shareSheet = {
  async share({ title, message, url }): Promise<ShareOutcome> {
    if (typeof navigator === 'undefined') return 'failed';
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, text: message, url });
        return 'shared';
      } catch (error) {
        // The user closing the sheet is an outcome like any other.
        if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
      }
    }
    try {
      await navigator.clipboard.writeText(url);
      return 'copied';
    } catch {
      return 'failed';
    }
  },
} satisfies ShareSheet;
