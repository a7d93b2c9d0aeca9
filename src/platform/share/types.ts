/** The contract of the share-sheet port: adapters and the double satisfy it. */

export interface ShareRequest {
  /** The shared item's title. */
  title: string;
  message: string;
  /** The address shared. */
  url: string;
  /** The sheet's own title, where the platform shows one. */
  dialogTitle: string;
}

/**
 * What became of the request: handed to the system's share sheet (whatever the user then did
 * there), the address copied to the clipboard where there is no sheet, or neither.
 */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareOutcome>;
}
