/*
 * Opens the system's share sheet through React Native. The sheet's own result is not read, so a
 * dismissed sheet still counts as 'shared' and a throw gives 'failed'.
 */
import { Share } from 'react-native';
import type { ShareOutcome, ShareSheet } from './types';

export type { ShareOutcome, ShareRequest, ShareSheetTexts } from './types';

export const shareSheet = {
  async share({ title, message, url, dialogTitle }): Promise<ShareOutcome> {
    try {
      await Share.share(
        { title, message, url },
        { dialogTitle, excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'], tintColor: 'green' },
      );
      return 'shared';
    } catch {
      return 'failed';
    }
  },
} satisfies ShareSheet;
