/**
 * The playback modules with their web adapters, without any screen, for the benchmarks and the
 * browser tests of the adapters: a page that loads this bundle finds them on `window.lumora`.
 */
import { WpApi } from '../../backend/WpApi';
import { setConnectionStatusForHarness } from './harnessConnectivity';
import { DownloadManager } from '../downloads/DownloadManager';
import { DownloadIndex, toTrackRecord } from '../downloads/downloadIndex';
import { trackFromReply } from '../downloads/trackRecord';
import { PlayerEngine } from '../engine/PlayerEngine';
import { playbackStore, type PlayingAlbum } from '../engine/playbackStore';
import type { TrackRecord } from '../downloads/types';

/** Counts the changes of the playback store: what a view that follows it would redraw. */
class StoreChanges {
  updates = 0;
  private readonly stop = playbackStore.subscribe(() => {
    this.updates += 1;
  });
  close() {
    this.stop();
  }
}

/** The album the harness plays its tracks as. */
const HARNESS_ALBUM: PlayingAlbum = { auteur: 'Artist', imageUrl: null, cover: null, idArtiste: 1, idAlbum: 1 };

/** The tracks of these track-api ids, as the track list builds them (streaming). */
async function fetchTracks(ids: readonly number[], idArtiste = 1): Promise<TrackRecord[]> {
  const replies = await Promise.all(ids.map((id) => WpApi.get(`/wp-json/wp/v2/track-api/${id}`)));
  return replies.map((reply, i) => {
    const fields = trackFromReply(reply, `Track ${ids[i]}`);
    if (!fields || fields.number === null) throw new Error(`track ${ids[i]} is not playable`);
    const { address, number, ...rest } = fields;
    return { ...rest, number, type: 'streaming', mp3: address, idArtiste };
  });
}

/** Downloads an album and resolves when its finish signal fires. */
async function downloadAlbum(idAlbum: number, tracks: readonly TrackRecord[]): Promise<void> {
  DownloadManager.init(idAlbum);
  const signals = await DownloadManager.getAlbum(idAlbum);
  const finished = new Promise<void>((resolve) => signals.finish.on(() => resolve()));
  DownloadManager.download(idAlbum, tracks);
  await finished;
}

/** Every file of the tracks folder, with its size. */
async function trackFiles(): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  try {
    const root = await navigator.storage.getDirectory();
    const folder = await (await root.getDirectoryHandle('lumora')).getDirectoryHandle('tracks');
    for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind === 'file') out[name] = (await (handle as FileSystemFileHandle).getFile()).size;
    }
  } catch {
    // No tracks folder yet.
  }
  return out;
}

const harness = {
  fetchTracks,
  downloadAlbum,
  trackFiles,
  WpApi,
  DownloadManager,
  DownloadIndex,
  PlayerEngine,
  playbackStore,
  HARNESS_ALBUM,
  toTrackRecord,
  trackFromReply,
  StoreChanges,
  setConnectionStatus: setConnectionStatusForHarness,
};

export type PlaybackHarness = typeof harness;

(globalThis as unknown as { lumora: PlaybackHarness }).lumora = harness;
