/** What a press on the album's download button does. */
export type DownloadDecision =
  /** The track list is still loading, or empty: there is nothing whole to download. */
  | 'notReady'
  /** "Download in progress..." */
  | 'inProgress'
  /** "You have already downloaded this album" */
  | 'alreadyDownloaded'
  | 'start';

export interface DownloadButtonState {
  /** The manager reports the album downloading. */
  albumDownloading: boolean;
  /** The rows have not been built yet. */
  isLoadTrack: boolean;
  /** The screen knows the album to be downloading. */
  isAlbulmDownload: boolean;
  /** This screen has handed a download of the album to the manager, and it has not stopped on a failure. */
  tracksLoading: boolean;
  /** Tracks in the screen's copy of the album's index record; null when it has none. */
  recordedTracks: number | null;
  /** Tracks of the album's list. */
  tracks: number;
}

/**
 * The download button's decision. A press before the list is whole does nothing (a download
 * started then would hold only the tracks loaded so far), and a press after this screen handed
 * a download, before the album is complete, tells of the download in progress instead of
 * starting a second one.
 */
export function downloadDecision(state: DownloadButtonState): DownloadDecision {
  if (state.albumDownloading) return 'inProgress';
  if (state.isLoadTrack || state.tracks === 0) return 'notReady';
  if (state.isAlbulmDownload || state.tracksLoading || state.recordedTracks !== null) {
    if ((state.recordedTracks ?? 0) === state.tracks) return 'alreadyDownloaded';
    return state.tracksLoading ? 'inProgress' : 'start';
  }
  return 'start';
}
