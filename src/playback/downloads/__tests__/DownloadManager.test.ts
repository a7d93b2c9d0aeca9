import { storageKeys } from '../../../backend/storageKeys';
import { fakeFiles } from '../../../platform/files/testing';
import { fakeConnectivity, connectivity } from '../../../platform/connectivity/testing';
import { files } from '../../../platform/files';
import { DownloadError } from '../../../platform/files/types';
import { storage } from '../../../platform/storage';
import { memoryStorage } from '../../../platform/storage/testing';
import { DownloadIndex } from '../downloadIndex';
import { DownloadManager } from '../DownloadManager';
import { resumeDownloadsOnReconnect } from '../startDownloads';
import type { DownloadedAlbumIndex, TrackRecord } from '../types';
import { track } from '../../testing/tracks';
import { settle } from '../../../platform/testing/settle';
import { storedDownloadIndex } from '../../testing/storedIndex';

/**
 * Ends in a slash because file names are appended to it directly; the cleanup of temporary files
 * is expected to receive this same string.
 */
const TRACKS = '/data/documents/lumora/tracks/';

const storedIndex = storedDownloadIndex;

/**
 * Builds the index entry expected for a stored track. The default path joins the tracks folder and
 * whatever follows the last slash of the track's address, so an address ending in `/intro.mp3`
 * gives `/data/documents/lumora/tracks/intro.mp3`. Pass a path where the stored name should differ
 * from that. The whole track record is kept under `other`.
 */
function entryOf(t: TrackRecord, path = TRACKS + t.mp3.slice(t.mp3.lastIndexOf('/') + 1)) {
  return { id: t.idTrack, title: t.title, type: 'mp3', mp3: path, other: t };
}

/** Records every signal of an album and of its tracks, in the order they fire. */
async function listen(idAlbum: number, tracks: readonly TrackRecord[], log: string[]) {
  // Call this before the download starts, since signals fired earlier would be missed or arrive
  // out of turn. Asking for a track's signals also replaces the set handed out before, so a second
  // call for the same track moves its lines to the new log and the old log gets no more of them.
  const album = await DownloadManager.getAlbum(idAlbum);
  album.start.on((v) => log.push(`album start ${v.id}`));
  album.finish.on((v) => log.push(`album finish ${v}`));
  album.stop.on((reason) => log.push(`album stop ${reason}`));
  for (const t of tracks) {
    const signals = await DownloadManager.trackDownload(idAlbum, t.idTrack);
    // `waiting` passes an object identified by `idTrack`, while `start` and `finish` pass one
    // identified by `id`; both print the same number, such as 6001.
    signals.waiting.on((entry) => log.push(`waiting ${entry.idTrack}`));
    signals.start.on((v) => log.push(`start ${v.id}`));
    signals.finish.on((v) => log.push(`finish ${v.id}`));
  }
}

/**
 * Finishes one request at a time, because finishing a track is what lets later requests appear. It
 * returns once nothing matching is pending after a settle, so a run blocked on a held write also
 * ends the loop, without being complete.
 */
async function finishAll(part?: string) {
  for (;;) {
    // Settling comes before the look at the queue: the next request is made only after some
    // asynchronous steps, and an early look would find nothing and stop the loop too soon.
    await settle();
    const next = fakeFiles.pending.find((request) => part === undefined || request.url.includes(part));
    if (!next) return;
    fakeFiles.finish(next.url);
  }
}

beforeEach(() => {
  DownloadManager.resetForTests();
  fakeConnectivity.reset();
});
// A run left going ends with its test, and so does its idle timer.
afterEach(() => DownloadManager.resetForTests());

describe('an album download', () => {
  it('fires album start, every waiting, then each track start and finish in turn, and stores the album complete', async () => {
    const tracks = [track(1), track(2), track(3)];
    const log: string[] = [];
    DownloadManager.init(40);
    await listen(40, tracks, log);
    DownloadManager.download(40, tracks);
    await settle();
    // Three tracks were asked for, yet one request is out: the others are not requested until the
    // first body has arrived.
    expect(fakeFiles.pending).toHaveLength(1);
    await finishAll();

    expect(log).toEqual([
      'album start 40',
      'waiting 6001',
      'waiting 6002',
      'waiting 6003',
      'start 6001',
      'finish 6001',
      'start 6002',
      'finish 6002',
      'start 6003',
      'finish 6003',
      'album finish true',
    ]);
    // The index is keyed by the album id as a string. `isDownload` is true in the record of a run
    // that has not completed and turns false when the last track is stored.
    expect(storedIndex()).toEqual({ '40': { isDownload: false, tracks: tracks.map((t) => entryOf(t)) } });
    // Complete, the album is idle again.
    expect(DownloadManager.isAlbumdownload(40)).toBe(false);
  });

  it('signs each download and writes it under the tracks folder by the address file name', async () => {
    const intro = track(1, {}, 'intro.mp3');
    DownloadManager.init(40);
    DownloadManager.download(40, [intro]);
    await settle();
    const [request] = fakeFiles.pending;
    // The query belongs to the request alone: an address ending in `intro.mp3?lang=en` is still
    // written as `intro.mp3`.
    expect(request.url).toMatch(/^https:\/\/site\.test\/wp-content\/uploads\/2024\/03\/intro\.mp3\?lang=en$/);
    expect(request.headers.Authorization).toMatch(/^OAuth .*oauth_signature="/);
    expect(request.path).toBe('/data/documents/lumora/tracks/intro.mp3');
    await finishAll();
    expect(storedIndex()['40']).toEqual({ isDownload: false, tracks: [entryOf(intro, `${TRACKS}intro.mp3`)] });
  });

  it('answers the track queries through the run', async () => {
    const tracks = [track(1), track(2), track(3)];
    // Gives two characters per track: D when it counts as downloading, W when it waits for its
    // turn, a dash for no. A queued track reads `DW`, the running one `D-`, and a finished or idle
    // one `--`.
    const state = () =>
      tracks.map(
        (t) =>
          `${DownloadManager.isTrackdownload(40, t.idTrack) ? 'D' : '-'}${DownloadManager.isTrackWaiting(40, t.idTrack) ? 'W' : '-'}`,
      );
    // Album 99 was not initialised; the query has to answer false for it rather than throw.
    expect(DownloadManager.isTrackWaiting(99, 6001)).toBe(false);
    DownloadManager.init(40);
    expect(state()).toEqual(['--', '--', '--']);
    DownloadManager.download(40, tracks);
    await settle();
    // Queued tracks count as downloading too, so code that wants only the running track must also
    // check that it is not waiting.
    expect(state()).toEqual(['D-', 'DW', 'DW']);
    fakeFiles.finish();
    await settle();
    expect(state()).toEqual(['--', 'D-', 'DW']);
    await finishAll();
    expect(state()).toEqual(['--', '--', '--']);
  });

  it('replaces an earlier record of the album before its first track starts', async () => {
    // Track 9 is in the stored record but not in the list asked for next, so nothing of the old
    // record is carried over.
    const earlier = track(9);
    memoryStorage.reset({
      [storageKeys.savedAlbums]: JSON.stringify({ '40': { isDownload: false, tracks: [entryOf(earlier)] } }),
    });
    DownloadManager.init(40);
    DownloadManager.download(40, [track(1)]);
    await settle();
    expect(fakeFiles.pending).toHaveLength(1);
    // Checked while the first request is still pending: the empty running record is already stored
    // by then, so a run cut short here does not leave the old album looking complete.
    expect(storedIndex()).toEqual({ '40': { isDownload: true, tracks: [] } });
  });

  it('with no tracks, stores a running record and fires only the album start', async () => {
    const log: string[] = [];
    DownloadManager.init(40);
    await listen(40, [], log);
    DownloadManager.download(40, []);
    await settle();
    expect(log).toEqual(['album start 40']);
    expect(storedIndex()).toEqual({ '40': { isDownload: true, tracks: [] } });
  });

  it('starts one download however often it is asked, and never two files at once', async () => {
    const tracks = [track(1), track(2)];
    const log: string[] = [];
    DownloadManager.init(40);
    await listen(40, tracks, log);
    // Two calls come in the same turn, before any asynchronous step of the first has run, and a
    // third comes in mid-run. All must end up in the one run.
    DownloadManager.download(40, tracks);
    DownloadManager.download(40, tracks);
    await settle();
    DownloadManager.download(40, tracks);
    await settle();
    expect(fakeFiles.pending).toHaveLength(1);
    await finishAll();
    // The prefix leaves out `album start 40`, so only track starts are compared; a second run
    // would show up as repeated ids.
    expect(log.filter((line) => line.startsWith('start'))).toEqual(['start 6001', 'start 6002']);
  });

  // Each case gives a title, the error the write ends with (null for success), the last log lines
  // expected after it, and the number of requests left. On success the second track's request
  // stays out and its start fires; on failure that request, already made, is given up and 6002
  // does not start.
  it.each([
    ['is written', null, ['finish 6001', 'start 6002'], 1],
    ['fails to be written', new DownloadError('quota', 'full'), ['album stop quota'], 0],
  ])(
    'asks for the next track while a body %s, and starts that track only after',
    async (_, writeError, after, pendingAfter) => {
      const tracks = [track(1), track(2)];
      let writeBody: () => void = () => {};
      // Bound before the spy is installed; looked up later, `files.receive` would be the mock
      // itself and the call would recurse without end.
      const receive = files.receive.bind(files);
      jest.spyOn(files, 'receive').mockImplementation(async (request) => {
        const body = await receive(request);
        return {
          ...body,
          // The body arrives as usual but its write settles only when the test calls `writeBody`,
          // which separates "received" from "written".
          write: () =>
            new Promise<string>((resolve, reject) => {
              writeBody = () => (writeError ? reject(writeError) : resolve(body.write()));
            }),
        };
      });
      const log: string[] = [];
      DownloadManager.init(40);
      await listen(40, tracks, log);
      DownloadManager.download(40, tracks);
      await settle();
      fakeFiles.finish();
      await settle();

      // The request for track 2 is out while the log still ends at `start 6001`: a request made
      // ahead does not fire the track's start.
      expect(fakeFiles.pending.map((request) => request.url)).toEqual([expect.stringContaining('track-2.mp3')]);
      expect(log.at(-1)).toBe('start 6001');
      writeBody();
      await settle();
      // Only as many trailing lines are compared as the case lists: two after a successful write,
      // one after a failed write.
      expect(log.slice(-after.length)).toEqual(after);
      expect(fakeFiles.pending).toHaveLength(pendingAfter);
      jest.restoreAllMocks();
    },
  );

  it('asks for the bodies back to back while one is written, two at most waiting behind it', async () => {
    const tracks = [track(1), track(2), track(3), track(4)];
    // Writes held back, oldest first, so that `shift` releases the one that was begun earliest.
    const heldWrites: (() => void)[] = [];
    let holding = true;
    const receive = files.receive.bind(files);
    jest.spyOn(files, 'receive').mockImplementation(async (request) => {
      const body = await receive(request);
      // The flag is read when the write begins, not when the body arrives, so a body received
      // during the hold is written normally if its turn comes after the hold is lifted.
      const write = () =>
        holding ? new Promise<string>((resolve) => heldWrites.push(() => resolve(body.write()))) : body.write();
      return { ...body, write };
    });
    const pendingTracks = () => fakeFiles.pending.map((request) => /track-(\d)\.mp3/.exec(request.url)?.[1]);
    const log: string[] = [];
    DownloadManager.init(40);
    await listen(40, tracks, log);
    DownloadManager.download(40, tracks);
    await settle();
    const arrivals: (string | undefined)[][] = [];
    // Each pass delivers one body. After the first, track 2 is requested; after the second, track
    // 3. After the third, body 1 is being written with 2 and 3 behind it, which is the limit, so
    // nothing is requested.
    for (let i = 0; i < 3; i++) {
      fakeFiles.finish();
      await settle();
      arrivals.push(pendingTracks());
    }
    // The first body is still being written: the fourth waits for room.
    expect(arrivals).toEqual([['2'], ['3'], []]);
    expect(log.filter((line) => line.startsWith('start'))).toEqual(['start 6001']);

    // Completing the first write moves body 2 into the writing place. That leaves one body behind
    // it and makes room to request track 4.
    heldWrites.shift()?.();
    await settle();
    expect(pendingTracks()).toEqual(['4']);
    expect(log.slice(-2)).toEqual(['finish 6001', 'start 6002']);
    // Clear the flag before releasing what is held; otherwise the writes that follow would be held
    // in turn, and the run would not reach its end.
    holding = false;
    for (const write of heldWrites.splice(0)) write();
    await finishAll();
    expect(log.at(-1)).toBe('album finish true');
    jest.restoreAllMocks();
  });

  it('gives a set asked for during the run every signal fired after, and silences the set it replaced', async () => {
    const tracks = [track(1), track(2)];
    const early: string[] = [];
    DownloadManager.init(40);
    await listen(40, tracks, early);
    DownloadManager.download(40, tracks);
    await settle();
    const late: string[] = [];
    // A second request for 6002's signals returns a new set. Its `waiting` fired before this point
    // on the old set and is not replayed, so only start and finish reach the new one.
    const fresh = await DownloadManager.trackDownload(40, 6002);
    fresh.waiting.on(() => late.push('waiting'));
    fresh.start.on(() => late.push('start'));
    fresh.finish.on(() => late.push('finish'));
    await finishAll();
    expect(late).toEqual(['start', 'finish']);
    expect(early.filter((line) => line.endsWith('6002'))).toEqual(['waiting 6002']);
  });

  it('reports byte progress of the running track and tracks done of the album', async () => {
    const seen: string[] = [];
    DownloadManager.init(40);
    // The callback also receives null when no run is on; the `p &&` guard keeps that out of the
    // list. A dash stands for a moment with no current track.
    DownloadManager.subscribeProgress(
      40,
      (p) => p && seen.push(`${p.finished}/${p.total} ${p.current?.received ?? '-'}`),
    );
    DownloadManager.download(40, [track(1), track(2)]);
    await settle();
    fakeFiles.progress(500, 1000);
    expect(DownloadManager.progress(40)).toEqual({
      finished: 0,
      total: 2,
      current: { idTrack: 6001, received: 500, size: 1000 },
    });
    await finishAll();
    expect(seen[0]).toBe('0/2 -');
    expect(seen).toContain('1/2 -');
    // The last count reported is the full one, 2/2, and only then does the progress become null,
    // so a display can show completion before it is cleared.
    expect(seen[seen.length - 1]).toBe('2/2 -');
    expect(DownloadManager.progress(40)).toBeNull();
  });
});

describe('removing an album’s download', () => {
  it('removes its files and its record, leaves other albums alone, and is refused while it downloads', async () => {
    // A second album with its own file on disk, there to show up a removal that reaches beyond
    // album 40.
    const other = { '12': { isDownload: false, tracks: [entryOf(track(8), `${TRACKS}other.mp3`)] } };
    memoryStorage.reset({ [storageKeys.savedAlbums]: JSON.stringify(other) });
    fakeFiles.put(`${TRACKS}other.mp3`);
    const tracks = [track(1), track(2)];
    DownloadManager.init(40);
    DownloadManager.download(40, tracks);
    await settle();
    // Null is the refusal. The run is left untouched, which the later removal proves by returning
    // both tracks.
    expect(await DownloadManager.remove(40)).toBeNull();
    await finishAll();
    // Read after the run and just before the removal, so the difference of one below can come only
    // from the removal.
    const generation = DownloadManager.generation(40);

    const removed = await DownloadManager.remove(40);
    expect(removed?.map((entry) => entry.id)).toEqual([6001, 6002]);
    expect(storedIndex()).toEqual(other);
    expect([...fakeFiles.written.keys()]).toEqual([`${TRACKS}other.mp3`]);
    // Whoever follows the album asks again.
    expect(DownloadManager.generation(40)).toBe(generation + 1);

    DownloadManager.download(40, tracks);
    await settle();
    // The new run begins at track 1 again: with the record gone, no track counts as already held.
    expect(fakeFiles.pending.map((r) => r.path)).toEqual([`${TRACKS}track-1.mp3`]);
  });
});

describe('files that cut writes left', () => {
  it('are removed from the tracks folder before the first download starts; stored tracks stay', async () => {
    fakeFiles.put(`${TRACKS}track-1.mp3.m1x2.part`);
    // No index record is stored for this file, yet it must survive: the cleanup picks out
    // temporary files, not files the index lacks.
    fakeFiles.put(`${TRACKS}intro.mp3`);
    let removed = () => undefined as void;
    // The executor runs at once, so `removed` is the real resolver before the spy or the download
    // can need it.
    const removing = new Promise<void>((resolve) => (removed = resolve));
    const removeNow = files.removeTemporaryFiles.bind(files);
    const remove = jest.spyOn(files, 'removeTemporaryFiles').mockImplementation(async (folder) => {
      await removing;
      await removeNow(folder);
    });
    DownloadManager.init(40);
    DownloadManager.download(40, [track(1)]);
    await settle();
    // With the cleanup held open, not one request may go out; the download has to wait for it to
    // end rather than run beside it.
    expect(fakeFiles.pending).toHaveLength(0);
    removed();
    await settle();
    expect(remove).toHaveBeenCalledWith(TRACKS);
    expect([...fakeFiles.written.keys()]).toEqual([`${TRACKS}intro.mp3`]);
    expect(fakeFiles.pending).toHaveLength(1);
  });
});

describe('the index shared by albums', () => {
  it('keeps every record of two albums downloading side by side, and the records of others', async () => {
    const other = { '12': { isDownload: false, tracks: [entryOf(track(8))] } };
    memoryStorage.reset({ [storageKeys.savedAlbums]: JSON.stringify(other) });
    const a = [track(1), track(2)];
    // The names differ from album 40's so that no file name collides and `finish` can pick a
    // request by part of its address.
    const b = [track(3, {}, 'b-3.mp3'), track(4, {}, 'b-4.mp3')];
    // Both downloads are asked before the index that init loads has arrived.
    DownloadManager.init(40);
    DownloadManager.download(40, a);
    DownloadManager.init(41);
    DownloadManager.download(41, b);
    await settle();
    // One request for each album: the limit of one at a time holds within an album, not across
    // albums.
    expect(fakeFiles.pending).toHaveLength(2);
    // The files of both albums are written at the same moment, twice: their index writes overlap.
    fakeFiles.finish('track-1');
    // No settle stands between the two finishes, so both albums update the index at once. An
    // update that read the index before the other had saved would lose a record, which the final
    // comparison would show.
    fakeFiles.finish('b-3');
    await settle();
    fakeFiles.finish('b-4');
    fakeFiles.finish('track-2');
    await settle();
    expect(storedIndex()).toEqual({
      ...other,
      '40': { isDownload: false, tracks: a.map((t) => entryOf(t)) },
      '41': { isDownload: false, tracks: b.map((t) => entryOf(t)) },
    });
  });

  it('never lets two tracks share a file, and keeps a track on its own file when downloaded again', async () => {
    const first = track(1, {}, 'intro.mp3');
    // Both addresses end in `intro.mp3`, but the tracks have different ids. The later one gets its
    // id before the extension, giving `intro-7002.mp3`.
    const second = track(2, { idTrack: 7002 }, 'intro.mp3');
    DownloadManager.init(40);
    DownloadManager.download(40, [first]);
    await finishAll();
    DownloadManager.init(41);
    DownloadManager.download(41, [second]);
    await finishAll();
    const index = storedIndex() as DownloadedAlbumIndex;
    expect(index['40'].tracks[0].mp3).toBe(`${TRACKS}intro.mp3`);
    expect(index['41'].tracks[0].mp3).toBe(`${TRACKS}intro-7002.mp3`);

    // The name `intro.mp3` is taken, but by this very track, so it must not count as a clash and
    // produce a suffixed second copy.
    DownloadManager.download(40, [first]);
    await finishAll();
    expect((storedIndex() as DownloadedAlbumIndex)['40'].tracks[0].mp3).toBe(`${TRACKS}intro.mp3`);
  });

  it('counts a stored value that is not an index as none, and keeps an album record it cannot read', async () => {
    // Text cut off in the middle does not parse; the reader answers null instead of throwing.
    memoryStorage.reset({ [storageKeys.savedAlbums]: '{"40": ' });
    expect(await DownloadIndex.getsaveAlbumWithTracks()).toBeNull();

    // This is valid JSON with fields of the wrong types. The index itself is accepted, so the
    // answer is an empty object rather than null, with only the bad record left out.
    const unreadable = { isDownload: 'yes', tracks: 'all of them' };
    memoryStorage.reset({ [storageKeys.savedAlbums]: JSON.stringify({ '12': unreadable }) });
    // Read anew, as at the next start of the app.
    DownloadManager.resetForTests();
    expect(await DownloadIndex.getsaveAlbumWithTracks()).toEqual({});
    DownloadManager.init(40);
    DownloadManager.download(40, [track(1)]);
    await finishAll();
    // The reader hides this record, yet saving album 40 must keep it as it was. Saving just what
    // the reader returned would erase it.
    expect(storedIndex()['12']).toEqual(unreadable);
    expect((storedIndex() as DownloadedAlbumIndex)['40'].isDownload).toBe(false);
  });
});

describe('a run that a track fails', () => {
  const tracks = [track(1), track(2), track(3)];

  /** Downloads the album, finishes its first track and fails the second. */
  async function failSecond(log: string[], error = new DownloadError('transport', 'connection dropped')) {
    // The first track is stored before the second fails, so a later run has something to build on.
    // Returns the failed request, whose path lets a test check that no file was left.
    DownloadManager.init(40);
    await listen(40, tracks, log);
    DownloadManager.download(40, tracks);
    await settle();
    fakeFiles.finish();
    await settle();
    const failed = fakeFiles.fail(undefined, error);
    await settle();
    return failed;
  }

  it('ends there: the album is idle, no track waits or downloads, the stored tracks stay and nothing of the failed one', async () => {
    const log: string[] = [];
    const progress: (string | null)[] = [];
    // Unlike the other progress listeners here, this one records null as well, because the closing
    // null is what the test looks for.
    DownloadManager.subscribeProgress(40, (p) => progress.push(p && `${p.finished}/${p.total}`));
    const failed = await failSecond(log);

    expect(log.slice(-4)).toEqual(['start 6001', 'finish 6001', 'start 6002', 'album stop transport']);
    expect(fakeFiles.pending).toHaveLength(0);
    expect(fakeFiles.written.has(failed.path)).toBe(false);
    // The stored flag stays true since the album is incomplete, while the live query below says no
    // run is on. The two answer different questions and must not be swapped.
    expect(storedIndex()).toEqual({ '40': { isDownload: true, tracks: [entryOf(tracks[0])] } });
    expect(DownloadManager.isAlbumdownload(40)).toBe(false);
    expect(tracks.map((t) => DownloadManager.isTrackdownload(40, t.idTrack))).toEqual([false, false, false]);
    expect(tracks.map((t) => DownloadManager.isTrackWaiting(40, t.idTrack))).toEqual([false, false, false]);
    // The album's counter is told that no run goes on.
    expect(progress.at(-1)).toBeNull();
  });

  // The number is how many store writes succeed before the store refuses. With 0 even the running
  // record is lost, so album 40 has no entry; with 2 the third write is refused, leaving the
  // running record without tracks.
  it.each([
    ['the record of the run', 0],
    ['a finished track', 2],
  ])('ends with a clear reason when the store is full and refuses %s, losing nothing stored', async (_, writes) => {
    const other = { '12': { isDownload: false, tracks: [entryOf(track(9))] } };
    memoryStorage.reset({ [storageKeys.savedAlbums]: JSON.stringify(other) });
    DownloadManager.init(40);
    // Lets the work begun by init end before the spy is installed, so that it does not use up any
    // of the allowed writes.
    await settle();
    const log: string[] = [];
    await listen(40, tracks, log);
    const setItem = storage.setItem.bind(storage);
    let allowed = writes;
    const full = jest
      .spyOn(storage, 'setItem')
      .mockImplementation((key, value) =>
        allowed-- > 0 ? setItem(key, value) : Promise.reject(new DOMException('full', 'QuotaExceededError')),
      );
    DownloadManager.download(40, tracks);
    await finishAll();
    full.mockRestore();

    // A full key-value store stops the run with `index`, whereas a full device while a file is
    // written gives `quota`.
    expect(log.at(-1)).toBe('album stop index');
    expect(storedIndex()['12']).toEqual(other['12']);
    // What the store could take before it filled stays; a file it could not record is not kept.
    expect(storedIndex()['40']).toEqual(writes === 0 ? undefined : { isDownload: true, tracks: [] });
    expect([...fakeFiles.written.keys()]).toEqual([]);
    expect(DownloadManager.isAlbumdownload(40)).toBe(false);
  });

  it('downloaded again, fetches only the tracks the record lacks, counting on from those it holds', async () => {
    // The log of the failing run is thrown away; what matters is the record it leaves, holding
    // 6001 alone.
    await failSecond([]);
    const progress: string[] = [];
    DownloadManager.subscribeProgress(40, (p) => p && progress.push(`${p.finished}/${p.total}`));
    const log: string[] = [];
    await listen(40, tracks, log);
    DownloadManager.download(40, tracks);
    await settle();
    expect(DownloadManager.isTrackdownload(40, 6001)).toBe(false);
    // The stored track counts from the outset, so the first report is 1/3 and not 0/2 or 0/3.
    expect(progress[0]).toBe('1/3');
    const fetched: string[] = [];
    for (;;) {
      await settle();
      if (fakeFiles.pending.length === 0) break;
      fetched.push(fakeFiles.finish().url);
    }
    expect(fetched.map((url) => url.slice(url.lastIndexOf('/') + 1, url.indexOf('?')))).toEqual([
      'track-2.mp3',
      'track-3.mp3',
    ]);
    // Nothing is logged for 6001 although its signals were listened to: a track already held
    // neither waits, starts nor finishes again.
    expect(log).toEqual([
      'album start 40',
      'waiting 6002',
      'waiting 6003',
      'start 6002',
      'finish 6002',
      'start 6003',
      'finish 6003',
      'album finish true',
    ]);
    expect(storedIndex()).toEqual({ '40': { isDownload: false, tracks: tracks.map((t) => entryOf(t)) } });
  });

  // The last column lists the files requested once the connection is back. Only a transport
  // failure qualifies; a server's refusal or a full device would not be cured by a new connection.
  // Track 1 is missing from the list because it is already stored.
  it.each([
    ['a dropped connection', new DownloadError('transport', 'connection dropped'), ['track-2.mp3']],
    ['an answer that is not a success', new DownloadError('status', 'the server answered 500', 500), []],
    ['a full device', new DownloadError('quota', 'the device is full'), []],
  ])('after %s, the return of the connection resumes the run: %j', async (_case, error, resumed) => {
    resumeDownloadsOnReconnect(connectivity);
    await failSecond([], error);
    fakeConnectivity.set(false);
    fakeConnectivity.set(true);
    await settle();
    expect(fakeFiles.pending.map((r) => r.url.slice(r.url.lastIndexOf('/') + 1, r.url.indexOf('?')))).toEqual(resumed);
  });

  it('resumes by itself once: when the resumed run fails too, the next return of the connection leaves it', async () => {
    resumeDownloadsOnReconnect(connectivity);
    await failSecond([]);
    fakeConnectivity.set(false);
    fakeConnectivity.set(true);
    await settle();
    // This fails the resumed run, which has used up the one automatic retry, so the second loss
    // and return below must request nothing.
    fakeFiles.fail();
    await settle();
    fakeConnectivity.set(false);
    fakeConnectivity.set(true);
    await settle();
    expect(fakeFiles.pending).toHaveLength(0);
    expect(DownloadManager.isAlbumdownload(40)).toBe(false);
  });
});

describe('a track whose bytes stop coming', () => {
  const tracks = [track(1), track(2)];
  // Must match the manager's own limit: the tests check both sides of it, with the run still going
  // at 29,999 ms and stopped at 30,000.
  const IDLE_MS = 30_000;

  // The fake clock has to be in place before a run starts, as an idle timer set on the real clock
  // would not respond to `advanceTimersByTime`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function startAlbum(log: string[]) {
    DownloadManager.init(40);
    await listen(40, tracks, log);
    DownloadManager.download(40, tracks);
    await settle();
  }

  it('fails after 30 s without a byte as a dropped connection, and the return of the connection fetches it again', async () => {
    resumeDownloadsOnReconnect(connectivity);
    const log: string[] = [];
    await startAlbum(log);
    fakeFiles.progress(1000, 5000);
    jest.advanceTimersByTime(IDLE_MS - 1);
    await settle();
    expect(log.at(-1)).toBe('start 6001');

    jest.advanceTimersByTime(1);
    await settle();
    expect(log.at(-1)).toBe('album stop transport');
    // The stalled request was given up, not left running beside the next attempt.
    expect(fakeFiles.pending).toHaveLength(0);
    expect(storedIndex()).toEqual({ '40': { isDownload: true, tracks: [] } });

    fakeConnectivity.set(false);
    fakeConnectivity.set(true);
    await finishAll();
    expect(storedIndex()).toEqual({ '40': { isDownload: false, tracks: tracks.map((t) => entryOf(t)) } });
  });

  it('goes on as long as bytes keep coming, however slowly', async () => {
    const log: string[] = [];
    await startAlbum(log);
    // Eight gaps of 29 s make 232 s in all, far beyond the limit, though no single gap reaches it.
    // The run survives only if each arrival of bytes restarts the timer.
    for (let received = 1; received <= 8; received++) {
      jest.advanceTimersByTime(IDLE_MS - 1000);
      fakeFiles.progress(received * 100, 5000);
    }
    await settle();
    expect(log.at(-1)).toBe('start 6001');
    await finishAll();
    expect(log.at(-1)).toBe('album finish true');
  });

  it('lets go of a body that a downloader deaf to the stop delivers after the time-out', async () => {
    const receive = jest.spyOn(files, 'receive');
    const discard = jest.fn();
    let deliver: (body: { write: () => Promise<string>; discard: () => void }) => void = () => undefined;
    // Replaces just the first receive with a promise that ignores any request to stop and settles
    // when the test calls `deliver`.
    receive.mockImplementationOnce(() => new Promise((resolve) => (deliver = resolve)));
    const log: string[] = [];
    await startAlbum(log);
    jest.advanceTimersByTime(IDLE_MS);
    await settle();
    expect(log.at(-1)).toBe('album stop transport');

    // The run has already stopped, so this late body must be discarded and not written; the record
    // below still has no track.
    deliver({ write: () => Promise.resolve('/late'), discard });
    await settle();
    expect(discard).toHaveBeenCalled();
    expect(storedIndex()).toEqual({ '40': { isDownload: true, tracks: [] } });
    receive.mockRestore();
  });
});
