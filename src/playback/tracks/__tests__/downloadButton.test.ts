/*
 * Checks downloadDecision as a table: each row lays a few fields over a shared idle state and
 * names the expected decision. Rows that set several fields fix the precedence between them. A
 * running album download outranks a partial record, a complete record outranks tracksLoading, and
 * unbuilt rows outrank a partial record.
 */
import { downloadDecision, type DownloadButtonState, type DownloadDecision } from '../downloadButton';

/**
 * With nothing running and no record, this alone gives 'start'. Against these 10 tracks,
 * recordedTracks 10 counts as complete and 4 does not.
 */
const idle: DownloadButtonState = {
  albumDownloading: false,
  isLoadTrack: false,
  isAlbulmDownload: false,
  tracksLoading: false,
  recordedTracks: null,
  tracks: 10,
};

test.each<[string, Partial<DownloadButtonState>, DownloadDecision]>([
  ['an album never downloaded', {}, 'start'],
  ['the manager running the album’s download', { albumDownloading: true }, 'inProgress'],
  [
    'the manager going on with the tracks a stopped run left',
    { albumDownloading: true, recordedTracks: 3 },
    'inProgress',
  ],
  ['a completely downloaded album', { recordedTracks: 10 }, 'alreadyDownloaded'],
  ['4 of 10 tracks recorded, nothing running', { recordedTracks: 4 }, 'start'],
  ['a second press before the manager has registered the first', { tracksLoading: true }, 'inProgress'],
  [
    'a press while this screen’s download runs',
    { tracksLoading: true, isAlbulmDownload: true, recordedTracks: 2 },
    'inProgress',
  ],
  ['a press after this screen’s download completed', { tracksLoading: true, recordedTracks: 10 }, 'alreadyDownloaded'],
  ['the rows not built yet', { isLoadTrack: true }, 'notReady'],
  ['the rows not built yet, with a partial record', { isLoadTrack: true, recordedTracks: 4 }, 'notReady'],
  ['an album without tracks', { tracks: 0 }, 'notReady'],
])('%s: %s', (_case, state, decision) => {
  expect(downloadDecision({ ...idle, ...state })).toBe(decision);
});
