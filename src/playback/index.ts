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
export { PlayerEngine, type EngineSound, type PlayOrPauseOrLoad } from './engine/PlayerEngine';
export {
  MINI_PLAYER_TEXT_LENGTH,
  PLAYER_SCREEN_TEXT_LENGTH,
  type PlayerView,
  type PlayerViewState,
  type PlayPauseImage,
} from './engine/playerView';
export { timeText } from './engine/timeText';
export { PlayerDrawer, type PlayerDrawerProps } from './views/PlayerDrawer';
export { PlayerDrawerModel, popToHost, usePlayerHost, type PlayerHost } from './views/handOver';
