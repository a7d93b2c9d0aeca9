import { shareSheet } from '../platform/share';
import { Messages } from '../core/Messages';

export interface SharedLink {
  title: string;
  message: string;
  url: string;
  dialogTitle: string;
}

/**
 * Opens the share sheet for a link. What the user then does is theirs: the outcome is not
 * waited for, and a sheet that fails is the same as one dismissed.
 */
export function shareLink(link: SharedLink): void {
  void shareSheet
    .share({
      ...link,
      texts: {
        copyLink: Messages.translate('artistActuCopyLink'),
        copied: Messages.translate('artistActuLinkCopied'),
        close: Messages.translate('commonClose'),
      },
    })
    .catch(() => undefined);
}
