/** The contract of the share-sheet port: adapters and the double satisfy it. */

/** The words of the app's own sheet, drawn where the system has none (a desktop browser). */
export interface ShareSheetTexts {
  /** The button that puts the address on the clipboard. */
  copyLink: string;
  /** The notice once it is there. */
  copied: string;
  /** The button that closes the sheet. */
  close: string;
}

export interface ShareRequest {
  /** The shared item's title. */
  title: string;
  message: string;
  /** The address shared. */
  url: string;
  /** The sheet's own title, where the platform shows one. */
  dialogTitle: string;
  texts: ShareSheetTexts;
}

/**
 * What became of the request: handed to the system's share sheet (whatever the user then did
 * there), the address copied to the clipboard from the app's own sheet, or neither (the sheet
 * closed without a copy, or nothing could be shown).
 */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareOutcome>;
}
