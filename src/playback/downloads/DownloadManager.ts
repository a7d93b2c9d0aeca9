import { AppConfig } from '../../backend/AppConfig';
import { WpApi } from '../../backend/WpApi';
import { files } from '../../platform/files';
import { DownloadError, type ReceivedBody } from '../../platform/files/types';
import { distinctFileName, fileNameOf, storedFileName } from './fileNames';
import { receiveUnlessIdle } from './idleGuard';
import { forgetLoadedIndex, readIndex, updateAlbumRecord } from './indexStore';
import { OneShot } from './OneShot';
import type {
  AlbumProgress,
  AlbumSignals,
  AlbumStopReason,
  DownloadedTrackEntry,
  DownloadQueueEntry,
  TrackRecord,
  TrackSignals,
} from './types';

/** The album download state kept in memory per album. */
export interface AlbumDownloadState {
  trackDownload: Map<number, TrackSignals>;
  albumDownload: AlbumSignals | null;
  /** Finished tracks; absent until a download of the album starts. */
  finish?: number;
  total?: number;
  listFinish?: DownloadedTrackEntry[];
}

export const TRACKS_FOLDER = '/lumora/tracks/';

/** Byte progress is told at most this often per album (and at every track's start and end). */
const PROGRESS_INTERVAL_MS = 100;

const freshState = (): AlbumDownloadState => ({ trackDownload: new Map(), albumDownload: null });

const albumSignals = (): AlbumSignals => ({ start: new OneShot(), finish: new OneShot(), stop: new OneShot() });
const trackSignals = (): TrackSignals => ({ waiting: new OneShot(), start: new OneShot(), finish: new OneShot() });

/**
 * Downloads albums into the documents folder, one track after another per album (albums side by
 * side), and keeps the downloaded-album index. Signals are looked up when they fire, so a
 * listener that asks for a fresh set during a run gets every signal fired after that.
 */
export class DownloadManager {
  static albumDownload = new Map<number, AlbumDownloadState>();
  static trackIsWaiting = new Map<number, Map<number, boolean>>();

  /**
   * The load of the index that tells which files are taken, made by the first `init` (again by
   * the next one when it failed): a download starts only after it. Later changes keep the
   * owners up to date themselves.
   */
  private static loading: Promise<boolean> | null = null;
  /** Albums whose `download` was asked and whose run has not stopped: a second ask is ignored. */
  private static active = new Set<number>();
  /** Which track each stored file belongs to, so two tracks never share a file. */
  private static fileOwners = new Map<string, number>();
  private static progressState = new Map<number, AlbumProgress>();
  private static progressListeners = new Map<number, Set<(progress: AlbumProgress | null) => void>>();
  /** The removal of what unfinished writes of an earlier run left behind: every download waits for it. */
  private static leftovers: Promise<void> | null = null;
  /** Albums whose run a dropped connection ended, with the tracks asked: resumed once when it returns. */
  private static interrupted = new Map<number, readonly TrackRecord[]>();
  private static progressToldAt = new Map<number, number>();
  /** How often each album's state was replaced, and who wants to know. */
  private static generations = new Map<number, number>();
  private static resetListeners = new Map<number, Set<() => void>>();
  private static lostListeners = new Map<number, Set<(streaming: TrackRecord) => void>>();

  static init(idAlbum: number): void {
    const earlier = DownloadManager.loading ?? Promise.resolve(false);
    DownloadManager.loading = earlier.then(
      (loaded) =>
        loaded ||
        readIndex().then(
          (index) => {
            DownloadManager.remember(Object.values(index ?? {}).flatMap((record) => record.tracks));
            return true;
          },
          () => false,
        ),
    );
    DownloadManager.albumDownload.set(idAlbum, freshState());
    DownloadManager.generations.set(idAlbum, DownloadManager.generation(idAlbum) + 1);
    for (const listener of [...(DownloadManager.resetListeners.get(idAlbum) ?? [])]) {
      try {
        listener();
      } catch {
        // A view's fault does not keep the others from asking again.
      }
    }
  }

  /**
   * Counts the replacements of the album's state by `init`. Each one silences every signal set
   * handed out before it, so whoever follows the album asks for fresh sets when it changes.
   */
  static generation(idAlbum: number): number {
    return DownloadManager.generations.get(idAlbum) ?? 0;
  }

  /** Calls the listener whenever the album's state is replaced; returns the unsubscribe. */
  static subscribeReset(idAlbum: number, listener: () => void): () => void {
    const listeners = DownloadManager.resetListeners.get(idAlbum) ?? new Set();
    listeners.add(listener);
    DownloadManager.resetListeners.set(idAlbum, listeners);
    return () => listeners.delete(listener);
  }

  static async getAlbum(idAlbum: number): Promise<AlbumSignals> {
    const signals = albumSignals();
    DownloadManager.stateOf(idAlbum).albumDownload = signals;
    return signals;
  }

  static async trackDownload(idAlbum: number, idTrack: number): Promise<TrackSignals> {
    const signals = trackSignals();
    DownloadManager.stateOf(idAlbum).trackDownload.set(idTrack, signals);
    return signals;
  }

  /**
   * Starts downloading the tracks, in this order; a download of the album already under way is
   * left alone. Tracks the album's stored record already holds are kept and not fetched again,
   * so a run that ended early goes on with the missing ones.
   */
  static download(idAlbum: number, tracks: readonly TrackRecord[]): void {
    DownloadManager.startRun(idAlbum, tracks, false);
  }

  /**
   * Removes the temporary files that writes cut short (the app closed or reloaded mid-file)
   * left in the tracks folder, once per process; no download starts before it is done.
   */
  static removeLeftovers(): Promise<void> {
    DownloadManager.leftovers ??= files
      .removeTemporaryFiles(files.documentsPath + TRACKS_FOLDER)
      .catch(() => undefined);
    return DownloadManager.leftovers;
  }

  /**
   * Removes the album's download: its record in the index, then its files, so that the index
   * never names a file that is gone. Refused (null) while a download of the album runs.
   * Resolves with the entries removed; the album is idle again.
   */
  static async remove(idAlbum: number): Promise<readonly DownloadedTrackEntry[] | null> {
    if (DownloadManager.active.has(idAlbum)) return null;
    DownloadManager.interrupted.delete(idAlbum);
    const removed: DownloadedTrackEntry[] = [];
    await updateAlbumRecord(idAlbum, (stored) => {
      removed.push(...(stored?.tracks ?? []));
      return undefined;
    });
    for (const entry of removed) {
      if (DownloadManager.fileOwners.get(entry.mp3) === entry.id) DownloadManager.fileOwners.delete(entry.mp3);
      // A file that cannot be removed is left; the index no longer names it.
      await files.remove(entry.mp3).catch(() => undefined);
    }
    DownloadManager.init(idAlbum);
    return removed;
  }

  /**
   * Drops the index entry of a track whose stored file cannot be opened, so that it streams and
   * the next download of the album fetches it again. Resolves with the track's streaming record
   * (null when the index has no entry for it, or none that tells its address); whoever follows
   * the album is told.
   */
  static async forgetStoredTrack(idAlbum: number, idTrack: number): Promise<TrackRecord | null> {
    const found: { entry?: DownloadedTrackEntry } = {};
    await updateAlbumRecord(idAlbum, (record) => {
      found.entry = record?.tracks.find((entry) => entry.id === idTrack);
      if (!record || !found.entry) return record;
      return { ...record, tracks: record.tracks.filter((entry) => entry.id !== idTrack) };
    });
    const lost = found.entry;
    if (!lost) return null;
    if (DownloadManager.fileOwners.get(lost.mp3) === idTrack) DownloadManager.fileOwners.delete(lost.mp3);
    const state = DownloadManager.albumDownload.get(idAlbum);
    if (state?.listFinish) state.listFinish = state.listFinish.filter((entry) => entry.id !== idTrack);
    const streaming = lost.other.type === 'streaming' ? lost.other : null;
    if (streaming) {
      for (const listener of [...(DownloadManager.lostListeners.get(idAlbum) ?? [])]) {
        try {
          listener(streaming);
        } catch {
          // A view's fault does not keep the others from hearing it.
        }
      }
    }
    // The rows read the index again; a running download keeps its state.
    if (!DownloadManager.active.has(idAlbum)) DownloadManager.init(idAlbum);
    return streaming;
  }

  /** Calls the listener with the streaming record of each track of the album whose file was lost. */
  static subscribeLostTrack(idAlbum: number, listener: (streaming: TrackRecord) => void): () => void {
    const listeners = DownloadManager.lostListeners.get(idAlbum) ?? new Set();
    listeners.add(listener);
    DownloadManager.lostListeners.set(idAlbum, listeners);
    return () => listeners.delete(listener);
  }

  /** Runs once more, by itself, each album download that a dropped connection ended. */
  static resumeInterrupted(): void {
    const albums = [...DownloadManager.interrupted];
    DownloadManager.interrupted.clear();
    for (const [idAlbum, tracks] of albums) DownloadManager.startRun(idAlbum, tracks, true);
  }

  private static startRun(idAlbum: number, tracks: readonly TrackRecord[], resumed: boolean): void {
    if (DownloadManager.active.has(idAlbum)) return;
    DownloadManager.active.add(idAlbum);
    DownloadManager.interrupted.delete(idAlbum);
    const asked = [...tracks];
    let kept: DownloadedTrackEntry[] = [];
    void Promise.all([DownloadManager.loading, DownloadManager.removeLeftovers()])
      .then(() =>
        updateAlbumRecord(idAlbum, (stored) => {
          kept = (stored?.tracks ?? []).filter((entry) => asked.some((t) => t.idTrack === entry.id));
          return { isDownload: true, tracks: kept };
        }),
      )
      .then(
        () => DownloadManager.begin(idAlbum, kept, asked, resumed),
        // The store refused the record: the run ends before its first track.
        () => DownloadManager.stop(idAlbum, newRun(resumed, asked, []), 'index'),
      );
  }

  private static begin(
    idAlbum: number,
    kept: DownloadedTrackEntry[],
    asked: readonly TrackRecord[],
    resumed: boolean,
  ): void {
    DownloadManager.remember(kept);
    const state = DownloadManager.stateOf(idAlbum);
    state.finish = kept.length;
    state.total = asked.length;
    state.listFinish = kept;
    state.albumDownload?.start.fire({ id: idAlbum, etat: 'start' });
    const missing = asked.filter((t) => !kept.some((entry) => entry.id === t.idTrack));
    const queue = DownloadManager.buildQueue(idAlbum, missing);
    const run = newRun(resumed, asked, queue);
    if (queue.length > 0) {
      DownloadManager.setProgress(idAlbum, { finished: kept.length, total: asked.length, current: null });
      void DownloadManager.run(idAlbum, run, 0);
    } else if (asked.length > 0) void DownloadManager.complete(idAlbum, run, kept);
    else DownloadManager.active.delete(idAlbum);
  }

  static isAlbumdownload(idAlbum: number): boolean {
    return DownloadManager.albumDownload.get(idAlbum)?.finish !== undefined;
  }

  static isTrackdownload(idAlbum: number, idTrack: number): boolean {
    if (!DownloadManager.isAlbumdownload(idAlbum)) return false;
    const finished = DownloadManager.albumDownload.get(idAlbum)?.listFinish ?? [];
    return !finished.some((entry) => entry.id === idTrack);
  }

  static isTrackWaiting(idAlbum: number, idTrack: number): boolean {
    return DownloadManager.trackIsWaiting.get(idAlbum)?.get(idTrack) ?? false;
  }

  /** The finished tracks of the album's running download, in finish order, or null when none runs. */
  static listFinish(idAlbum: number): readonly DownloadedTrackEntry[] | null {
    return DownloadManager.albumDownload.get(idAlbum)?.listFinish ?? null;
  }

  /** The album's byte progress now, or null when no download of it runs. */
  static progress(idAlbum: number): AlbumProgress | null {
    return DownloadManager.progressState.get(idAlbum) ?? null;
  }

  /** Follows the album's byte progress; returns the unsubscribe. */
  static subscribeProgress(idAlbum: number, listener: (progress: AlbumProgress | null) => void): () => void {
    const listeners = DownloadManager.progressListeners.get(idAlbum) ?? new Set();
    listeners.add(listener);
    DownloadManager.progressListeners.set(idAlbum, listeners);
    return () => listeners.delete(listener);
  }

  /** Test hook: forgets every album, signal, claim and listener. */
  static resetForTests(): void {
    DownloadManager.albumDownload = new Map();
    DownloadManager.trackIsWaiting = new Map();
    DownloadManager.loading = null;
    DownloadManager.active = new Set();
    DownloadManager.fileOwners = new Map();
    DownloadManager.progressState = new Map();
    DownloadManager.progressListeners = new Map();
    DownloadManager.progressToldAt = new Map();
    DownloadManager.generations = new Map();
    DownloadManager.resetListeners = new Map();
    DownloadManager.lostListeners = new Map();
    DownloadManager.interrupted = new Map();
    DownloadManager.leftovers = null;
    for (const run of liveRuns) run.ended.abort();
    liveRuns.clear();
    forgetLoadedIndex();
  }

  private static stateOf(idAlbum: number): AlbumDownloadState {
    let state = DownloadManager.albumDownload.get(idAlbum);
    if (!state) {
      state = freshState();
      DownloadManager.albumDownload.set(idAlbum, state);
    }
    return state;
  }

  private static trackSignalsOf(idAlbum: number, idTrack: number): TrackSignals | undefined {
    return DownloadManager.albumDownload.get(idAlbum)?.trackDownload.get(idTrack);
  }

  /** Counts the files the index names as taken by their tracks. */
  private static remember(entries: readonly DownloadedTrackEntry[]): void {
    for (const entry of entries)
      if (!DownloadManager.fileOwners.has(entry.mp3)) DownloadManager.fileOwners.set(entry.mp3, entry.id);
  }

  private static buildQueue(idAlbum: number, tracks: readonly TrackRecord[]): DownloadQueueEntry[] {
    const waiting = new Map<number, boolean>();
    DownloadManager.trackIsWaiting.set(idAlbum, waiting);
    return tracks.map((track) => {
      const entry: DownloadQueueEntry = {
        idTrack: track.idTrack,
        mp3: track.mp3,
        filename: fileNameOf(track.mp3),
        title: track.title,
        idAlbum,
        other: track,
      };
      waiting.set(track.idTrack, true);
      DownloadManager.trackSignalsOf(idAlbum, track.idTrack)?.waiting.fire(entry);
      return entry;
    });
  }

  /**
   * The path a track's file goes to: the documents folder, the tracks folder and the address's
   * file name, unless another track already holds that name, in which case the track's id is
   * added to it.
   */
  private static claimPath(entry: DownloadQueueEntry): string {
    const folder = files.documentsPath + TRACKS_FOLDER;
    const name = storedFileName(entry.mp3, entry.idTrack);
    let path = folder + name;
    const owner = DownloadManager.fileOwners.get(path);
    if (owner !== undefined && owner !== entry.idTrack) path = folder + distinctFileName(name, entry.idTrack);
    DownloadManager.fileOwners.set(path, entry.idTrack);
    return path;
  }

  /**
   * Asks for the entry's body; its bytes are told as the album's progress while it is the running
   * track. A body that stops coming fails as a dropped connection does.
   */
  private static request(idAlbum: number, run: Run, entry: DownloadQueueEntry): Promise<ReceivedBody> {
    const total = run.asked.length;
    const receive = (request: Parameters<typeof files.receive>[0]) =>
      receiveUnlessIdle(files.receive, request, AppConfig.downloads.idleTimeoutMs);
    return WpApi.getAuthorization(entry.mp3, undefined, true).then(({ url, finalHeaders }) =>
      receive({
        url,
        headers: finalHeaders,
        path: DownloadManager.claimPath(entry),
        signal: run.ended.signal,
        onProgress: (received, size) => {
          if (run.current !== entry.idTrack) return;
          const finished = DownloadManager.stateOf(idAlbum).finish ?? 0;
          const current = { idTrack: entry.idTrack, received, size };
          DownloadManager.setProgress(idAlbum, { finished, total, current }, true);
        },
      }),
    );
  }

  /**
   * Entry k's body, asked for now unless it went out already. Bodies come back to back: when one
   * is in, the next goes out, so the network carries one body at a time and never waits for the
   * disk, while at most two bodies wait behind the one being written.
   */
  private static body(idAlbum: number, run: Run, k: number): Promise<ReceivedBody> {
    const asked = run.bodies[k];
    if (asked) return asked;
    const body = DownloadManager.request(idAlbum, run, run.queue[k]);
    run.bodies[k] = body;
    body.then(
      () => {
        run.arrived = Math.max(run.arrived, k);
        DownloadManager.askAhead(idAlbum, run);
      },
      () => undefined,
    );
    return body;
  }

  /** Sends the request after the last body in, when the bodies waiting to be written allow it. */
  private static askAhead(idAlbum: number, run: Run): void {
    const k = run.arrived + 1;
    if (k < run.queue.length && k <= run.writing + 2 && !run.ended.signal.aborted)
      void DownloadManager.body(idAlbum, run, k);
  }

  /** Lets the bodies that went out after entry i go: the run ends before they are written. */
  private static letGoAfter(run: Run, i: number): void {
    for (const body of run.bodies.slice(i + 1))
      void body?.then(
        (received) => received.discard(),
        () => undefined,
      );
  }

  /**
   * Runs entry i of the album's queue: its body (asked for ahead, mostly), then its write; the
   * next entry starts (its signal, its row) only once this one is written and stored.
   */
  private static async run(idAlbum: number, run: Run, i: number): Promise<void> {
    const { queue, asked } = run;
    const entry = queue[i];
    run.current = entry.idTrack;
    DownloadManager.trackIsWaiting.get(idAlbum)?.set(entry.idTrack, false);
    DownloadManager.trackSignalsOf(idAlbum, entry.idTrack)?.start.fire({ id: entry.idTrack, etat: 'start' });
    const state = DownloadManager.stateOf(idAlbum);
    const finished = state.finish ?? 0;
    const total = asked.length;
    DownloadManager.setProgress(idAlbum, {
      finished,
      total,
      current: { idTrack: entry.idTrack, received: 0, size: null },
    });
    const reasonOf = (error: unknown) => (error instanceof DownloadError ? error.kind : 'transport');
    run.writing = i;
    let body: ReceivedBody;
    try {
      body = await DownloadManager.body(idAlbum, run, i);
    } catch (error) {
      DownloadManager.letGoAfter(run, i);
      DownloadManager.stop(idAlbum, run, reasonOf(error));
      return;
    }
    DownloadManager.askAhead(idAlbum, run);
    const letNextGo = () => DownloadManager.letGoAfter(run, i);
    let written: string;
    try {
      written = await body.write();
    } catch (error) {
      letNextGo();
      DownloadManager.stop(idAlbum, run, reasonOf(error));
      return;
    }
    const done: DownloadedTrackEntry = {
      id: entry.idTrack,
      title: entry.title,
      type: 'mp3',
      mp3: written,
      other: entry.other,
    };
    try {
      await updateAlbumRecord(idAlbum, (record) => ({
        isDownload: record?.isDownload ?? true,
        tracks: [...(record?.tracks ?? []), done],
      }));
    } catch {
      // The store is full: the file the index cannot name is not kept.
      if (DownloadManager.fileOwners.get(written) === entry.idTrack) DownloadManager.fileOwners.delete(written);
      await files.remove(written).catch(() => undefined);
      letNextGo();
      DownloadManager.stop(idAlbum, run, 'index');
      return;
    }
    state.finish = finished + 1;
    state.listFinish = [...(state.listFinish ?? []), done];
    DownloadManager.trackSignalsOf(idAlbum, entry.idTrack)?.finish.fire({ id: entry.idTrack, etat: 'finish' });
    DownloadManager.setProgress(idAlbum, { finished: state.finish, total, current: null });
    if (i + 1 < queue.length) {
      await DownloadManager.run(idAlbum, run, i + 1);
      return;
    }
    await DownloadManager.complete(idAlbum, run, state.listFinish);
  }

  private static async complete(idAlbum: number, run: Run, finished: DownloadedTrackEntry[]): Promise<void> {
    try {
      await updateAlbumRecord(idAlbum, () => ({ isDownload: false, tracks: finished }));
    } catch {
      // Every track is stored; the next run finds nothing missing and completes the album.
      DownloadManager.stop(idAlbum, run, 'index');
      return;
    }
    liveRuns.delete(run);
    DownloadManager.active.delete(idAlbum);
    DownloadManager.clearProgress(idAlbum);
    DownloadManager.albumDownload.get(idAlbum)?.albumDownload?.finish.fire(true);
    DownloadManager.init(idAlbum);
  }

  /**
   * A track failed: the run ends there. The tracks stored so far stay in the index (its record
   * still tells of a download that did not complete), the album is idle again so that it can be
   * downloaded anew, and a run that a dropped connection ended is resumed once when it returns.
   */
  private static stop(idAlbum: number, run: Run, reason: AlbumStopReason): void {
    const signals = DownloadManager.albumDownload.get(idAlbum)?.albumDownload;
    run.ended.abort();
    liveRuns.delete(run);
    DownloadManager.active.delete(idAlbum);
    DownloadManager.trackIsWaiting.delete(idAlbum);
    DownloadManager.clearProgress(idAlbum);
    if (reason === 'transport' && !run.resumed) DownloadManager.interrupted.set(idAlbum, run.asked);
    DownloadManager.init(idAlbum);
    signals?.stop.fire(reason);
  }

  private static clearProgress(idAlbum: number): void {
    DownloadManager.progressState.delete(idAlbum);
    DownloadManager.tellProgress(idAlbum, null);
  }

  private static setProgress(idAlbum: number, progress: AlbumProgress, throttled = false): void {
    DownloadManager.progressState.set(idAlbum, progress);
    const now = Date.now();
    if (throttled && now - (DownloadManager.progressToldAt.get(idAlbum) ?? 0) < PROGRESS_INTERVAL_MS) return;
    DownloadManager.progressToldAt.set(idAlbum, now);
    DownloadManager.tellProgress(idAlbum, progress);
  }

  private static tellProgress(idAlbum: number, progress: AlbumProgress | null): void {
    for (const listener of DownloadManager.progressListeners.get(idAlbum) ?? []) {
      try {
        listener(progress);
      } catch {
        // A view's fault does not stop the download.
      }
    }
  }
}

/** One run of an album's download: the tracks asked, those it fetches, and whether it resumes an interrupted one. */
interface Run {
  readonly resumed: boolean;
  readonly asked: readonly TrackRecord[];
  readonly queue: readonly DownloadQueueEntry[];
  /** The track now running, whose bytes are the album's progress. */
  current: number | null;
  /** Aborted when the run stops, ending a request that went out ahead. */
  readonly ended: AbortController;
  /** The bodies asked for, by queue position. */
  readonly bodies: Promise<ReceivedBody>[];
  /** The last position whose body is in, and the one being written (or waited for). */
  arrived: number;
  writing: number;
}

/** The runs that have not ended, so that a test's reset can end them and their requests. */
const liveRuns = new Set<Run>();

function newRun(resumed: boolean, asked: readonly TrackRecord[], queue: readonly DownloadQueueEntry[]): Run {
  const run: Run = {
    resumed,
    asked,
    queue,
    current: null,
    ended: new AbortController(),
    bodies: [],
    arrived: -1,
    writing: 0,
  };
  liveRuns.add(run);
  return run;
}
