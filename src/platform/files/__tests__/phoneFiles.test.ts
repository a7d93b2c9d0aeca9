/*
 * Checks the phone adapter's receive, write and discard, its folder calls, and how a downloader's
 * message becomes a failure kind. `start` asks for a file and returns the pending promise with the
 * transfer that the mocked `File.downloadFileAsync` recorded. The test then plays the native side
 * through that transfer with progress, partial bytes, an end or an error, and looks at what is
 * left in the tracks folder. The file system lives on between tests, so each begins by deleting
 * the app's folder and emptying `transfers`.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { files } from '..';
import { downloadFailureOf } from '../downloadFailure';
import { DownloadError, type DownloadRequest } from '../types';

// The phone adapter itself, over expo-file-system's in-memory file system; only its network
// downloader is stood in for, so that a test decides when bytes arrive and how a transfer ends.
jest.unmock('..');

const tracks = `${files.documentsPath}/lumora/tracks`;
const trackPath = `${tracks}/intro.mp3`;

interface Transfer {
  readonly url: string;
  readonly headers: Record<string, string> | undefined;
  readonly destination: string;
  progress(written: number, total: number): void;
  /** Bytes written into the destination so far: Android streams the body straight into it. */
  stream(text: string): void;
  finish(text: string): void;
  fail(error: Error): void;
}

let transfers: Transfer[];

beforeEach(() => {
  const lumora = new Directory(Paths.document, 'lumora');
  if (lumora.exists) lumora.delete();
  transfers = [];
  // The promise stays pending until the test calls `finish` or `fail` or aborts the signal;
  // whichever comes first settles it, and a later one cannot change the outcome.
  jest.spyOn(File, 'downloadFileAsync').mockImplementation(
    (url, destination, options) =>
      new Promise<File>((resolve, reject) => {
        const write = (text: string) => new File(destination.uri).write(text);
        options?.signal?.addEventListener(
          'abort',
          () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
          {
            once: true,
          },
        );
        transfers.push({
          url,
          headers: options?.headers,
          destination: destination.uri,
          progress: (bytesWritten, totalBytes) => options?.onProgress?.({ bytesWritten, totalBytes }),
          stream: write,
          finish(text) {
            write(text);
            resolve(new File(destination.uri));
          },
          fail: reject,
        });
      }),
  );
});

// Also puts back the `move` that one test replaces on the File prototype.
afterEach(() => jest.restoreAllMocks());

const contentOf = (path: string) => {
  const file = new File(path);
  return file.exists ? file.textSync() : null;
};
const namesIn = (path: string) => new Directory(path).list().map((entry) => entry.name);
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * `onProgress` cannot be passed in, so each request keeps its own mock and its recorded calls can
 * be read.
 */
function request(extra: Partial<Omit<DownloadRequest, 'onProgress'>> = {}) {
  return {
    url: 'https://site.test/wp-content/uploads/2024/05/intro.mp3?lang=en',
    headers: { Authorization: 'OAuth oauth_signature="x"' },
    path: trackPath,
    onProgress: jest.fn(),
    ...extra,
  };
}

/** Starts a receive and hands back its transfer once the downloader has it. */
async function start(asked: DownloadRequest) {
  const received = files.receive(asked);
  // Marks a rejection as handled, for a transfer may fail before the test looks at it; `received`
  // itself still rejects for the test.
  received.catch(() => undefined);
  await settle();
  const transfer = transfers.at(-1);
  if (!transfer) throw new Error('no transfer started');
  return { received, transfer };
}

describe('receiving a track', () => {
  it('downloads to a temporary file beside the path, told by the byte, and puts it at the path on write', async () => {
    const asked = request();
    const { received, transfer } = await start(asked);

    expect(transfer.url).toBe(asked.url);
    expect(transfer.headers).toEqual(asked.headers);
    // The name is the track's own, then the time and a counter in base 36, then `.part`, the
    // ending the clean-up looks for.
    expect(transfer.destination).toMatch(new RegExp(`^${tracks}/intro\\.mp3\\.[0-9a-z]+\\.part$`));
    transfer.progress(4, 10);
    // A total of -1 means the length is not known; the adapter passes on null for any total that
    // is not above zero.
    transfer.progress(7, -1);
    expect(asked.onProgress.mock.calls).toEqual([
      [4, 10],
      [7, null],
    ]);

    transfer.finish('the whole track');
    const body = await received;
    expect(contentOf(trackPath)).toBeNull();

    await expect(body.write()).resolves.toBe(trackPath);
    expect(contentOf(trackPath)).toBe('the whole track');
    expect(namesIn(tracks)).toEqual(['intro.mp3']);
  });

  it('keeps an earlier file at the path until the new body is written over it', async () => {
    new Directory(tracks).create({ intermediates: true });
    new File(trackPath).write('earlier');
    const { received, transfer } = await start(request());
    transfer.finish('newer');
    const body = await received;
    expect(contentOf(trackPath)).toBe('earlier');
    await body.write();
    expect(contentOf(trackPath)).toBe('newer');
  });

  it.each([
    [
      'an answer that is not a success',
      new Error('Unable to download a file: response has status: 404'),
      'status',
      404,
    ],
    ['a full disk', new Error('write failed: ENOSPC (No space left on device)'), 'quota', undefined],
    ['a dropped connection', new Error('Unable to download a file: unexpected end of stream'), 'transport', undefined],
  ])(
    'fails on %s with its kind, leaving neither a partial nor a temporary file',
    async (_case, error, kind, status) => {
      new Directory(tracks).create({ intermediates: true });
      // A neighbour in the folder, to show that a failure removes its own temporary file and
      // nothing else.
      new File(`${tracks}/other.mp3`).write('another track');
      const asked = request();
      const { received, transfer } = await start(asked);
      transfer.stream('the first half');
      transfer.fail(error);

      await expect(received).rejects.toEqual(expect.objectContaining({ name: 'DownloadError', kind, status }));
      expect(namesIn(tracks)).toEqual(['other.mp3']);
      // The failed receive has cleared its `receiving` flag, so this late report is dropped.
      transfer.progress(20, 40);
      expect(asked.onProgress).not.toHaveBeenCalled();
    },
  );

  it('stops on an abort: no file left, no progress told after it', async () => {
    const controller = new AbortController();
    const asked = request({ signal: controller.signal });
    const { received, transfer } = await start(asked);
    transfer.stream('a third');
    controller.abort();
    // The abort has rejected the download, but the adapter's own clean-up runs in a later
    // microtask, so `receiving` is still true here; the check of the signal is what holds this
    // report back.
    transfer.progress(30, 90);

    await expect(received).rejects.toEqual(new DownloadError('transport', 'the download was stopped'));
    expect(asked.onProgress).not.toHaveBeenCalled();
    expect(namesIn(tracks)).toEqual([]);
  });

  it('does not start a download whose signal was aborted already', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(files.receive(request({ signal: controller.signal }))).rejects.toEqual(
      expect.objectContaining({ kind: 'transport' }),
    );
    expect(transfers).toEqual([]);
  });

  it('lets a discarded body go: its temporary file removed, nothing written after', async () => {
    const { received, transfer } = await start(request());
    transfer.finish('not wanted');
    const body = await received;
    // The removal is synchronous on the phone, so the folder can be checked at once.
    body.discard();

    expect(namesIn(tracks)).toEqual([]);
    await expect(body.write()).rejects.toEqual(expect.objectContaining({ kind: 'transport' }));
    expect(contentOf(trackPath)).toBeNull();
  });

  it('keeps the written file when the body is let go after its write', async () => {
    const { received, transfer } = await start(request());
    transfer.finish('kept');
    const body = await received;
    await body.write();
    body.discard();
    expect(contentOf(trackPath)).toBe('kept');
  });

  it('removes the temporary file when it cannot be moved into place', async () => {
    const { received, transfer } = await start(request());
    transfer.finish('the whole track');
    const body = await received;
    // Replaced on the prototype because the adapter makes its own File objects. The message
    // matches "no space left" without regard to case, hence the quota kind.
    jest.spyOn(File.prototype, 'move').mockRejectedValueOnce(new Error('No space left on device'));

    await expect(body.write()).rejects.toEqual(expect.objectContaining({ kind: 'quota' }));
    expect(namesIn(tracks)).toEqual([]);
  });
});

describe('the tracks folder', () => {
  it('loses only its temporary files to the clean-up, and a missing folder is no failure', async () => {
    // The folder is not there yet: the set-up deleted it with its parent.
    await expect(files.removeTemporaryFiles(tracks)).resolves.toBeUndefined();
    new Directory(`${tracks}/nested`).create({ intermediates: true });
    new File(`${tracks}/intro.mp3`).write('kept');
    new File(`${tracks}/outro.mp3.lx2k0.part`).write('left by a closed app');
    await files.removeTemporaryFiles(tracks);
    // Sorted, so the check does not hang on the order in which the folder lists its entries. The
    // nested folder stays because the clean-up takes files alone.
    expect(namesIn(tracks).sort()).toEqual(['intro.mp3', 'nested']);
  });

  it('tells sizes, removes files and the space the documents folder takes', async () => {
    new Directory(tracks).create({ intermediates: true });
    new File(trackPath).write('12345');
    await expect(files.size(trackPath)).resolves.toBe(5);
    // The used figure covers the whole documents folder, so the check needs the track's five bytes
    // to be all it holds.
    await expect(files.space()).resolves.toEqual({ used: 5, available: Paths.availableDiskSpace });
    await files.remove(trackPath);
    await expect(files.remove(trackPath)).resolves.toBeUndefined();
    await expect(files.size(trackPath)).resolves.toBeNull();
  });
});

describe('the kind of a downloader failure', () => {
  // The status pattern is tried first, with or without the colon: "status: 503" gives 503 and
  // "HTTP 416" gives 416. Then come the words for a full disk, and whatever matches neither counts
  // as the connection, such as the failed connection to port 8080.
  it.each([
    ['Unable to download a file: response has status: 503', 'status', 503],
    ['Unable to download a file: response has status 404', 'status', 404],
    ['Unable to download a file: server returned HTTP 416', 'status', 416],
    ['Unable to download a file: Failed to connect to /127.0.0.1:8080', 'transport', undefined],
    ['The file couldn’t be saved because there isn’t enough space.', 'quota', undefined],
    ['The Internet connection appears to be offline.', 'transport', undefined],
  ])('"%s" is a %s failure', (message, kind, status) => {
    expect(downloadFailureOf(new Error(message))).toEqual(expect.objectContaining({ kind, status }));
  });
});
