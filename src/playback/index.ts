export { DownloadManager, TRACKS_FOLDER, type AlbumDownloadState } from './downloads/DownloadManager';
export { DownloadIndex, toTrackRecord } from './downloads/downloadIndex';
export { OneShot } from './downloads/OneShot';
export { downloadedEntryOf, trackSource } from './downloads/sourceRule';
export { decodeTrackRecord, hasClip, trackFromReply, type TrackReplyFields } from './downloads/trackRecord';
export type {
  AlbumDownloadRecord,
  AlbumProgress,
  AlbumSignals,
  DownloadedAlbumIndex,
  DownloadedTrackEntry,
  DownloadQueueEntry,
  PlayMode,
  TrackClip,
  TrackRecord,
  TrackSignals,
} from './downloads/types';
export { PlayerEngine, type PlayOrPauseOrLoad } from './engine/PlayerEngine';
export { playbackStore, type PlaybackState, type PlaybackStatus, type PlayingAlbum } from './engine/playbackStore';
export { timeText } from './engine/timeText';
export { PlayerDrawer, type PlayerDrawerProps } from './views/PlayerDrawer';
export { PlayerPanelRoom } from './views/PlayerPanelRoom';
export { popToHost, usePlayerHost, usePlayerPanelSpace, type PlayerHost } from './views/playerHost';
export { requestAlbumTracksAhead } from './tracks/loadTracks';
