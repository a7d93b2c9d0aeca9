/*
 * Runs the browser's file adapter against a fake folder tree and a fake XMLHttpRequest, and checks
 * when a received body reaches its path. A receive sends a request that lands in `requests`; the
 * test answers it, the adapter writes the body into a `.part` file, and `write` or `discard` then
 * decides its end. The fakes share the module's `root`, `requests`, `holdCloses` and `failWrite`,
 * which are reset before each test. The two switches are read when a write or a close happens, so
 * a test sets them before it receives.
 */
import { files } from '../index.web';
import { DownloadError } from '../types';

// The browser adapter over a small in-memory private file system and request stand-in: a test
// decides when each body arrives and when each file's write ends.

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (error: unknown) => void };
const deferred = (): Deferred => {
  // The promise executor runs at once, so both functions are set by the time they are returned.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

/** One folder's files by name: their bytes, and the writes still open on each. */
class FakeFolder {
  readonly files = new Map<string, string>();
  readonly folders = new Map<string, FakeFolder>();
  /** The writes whose close waits for the test, by temporary name. */
  readonly closing = new Map<string, Deferred>();

  /** Empties the folder and those in it; the folders stay, as the adapter keeps their handles. */
  clear() {
    this.files.clear();
    this.closing.clear();
    for (const folder of this.folders.values()) folder.clear();
  }

  async getDirectoryHandle(name: string, options?: { create?: boolean }) {
    let folder = this.folders.get(name);
    if (!folder) {
      if (!options?.create) throw new DOMException('no folder', 'NotFoundError');
      folder = new FakeFolder();
      this.folders.set(name, folder);
    }
    return folder;
  }

  async getFileHandle(name: string, options?: { create?: boolean }) {
    if (!this.files.has(name)) {
      if (!options?.create) throw new DOMException('no file', 'NotFoundError');
      // The entry exists, empty, from the moment its handle is created, so a temporary name is
      // listed before its bytes are closed in.
      this.files.set(name, '');
    }
    return fileHandle(this, name);
  }

  async removeEntry(name: string) {
    if (!this.files.delete(name)) throw new DOMException('no file', 'NotFoundError');
  }
}

/** A file's handle: renamed in place by `move`, as Chromium's are. */
function fileHandle(folder: FakeFolder, initial: string) {
  // The getter, `close` and `move` share this variable, so after a move the handle speaks for the
  // new name.
  let name = initial;
  return {
    get name() {
      return name;
    },
    async createWritable() {
      // Written text waits here until `close` puts it into the folder; `abort` therefore has
      // nothing to undo, though the empty entry made with the handle stays until it is removed.
      let bytes = '';
      return {
        async write(blob: Blob) {
          if (failWrite) throw failWrite;
          bytes = await blob.text();
        },
        async close() {
          if (holdCloses) {
            const wait = deferred();
            folder.closing.set(name, wait);
            await wait.promise;
          }
          folder.files.set(name, bytes);
        },
        async abort() {},
      };
    },
    async move(target: string) {
      folder.files.set(target, folder.files.get(name) ?? '');
      folder.files.delete(name);
      name = target;
    },
    async getFile() {
      return new Blob([folder.files.get(name) ?? '']);
    },
  };
}

/** Closes wait for the test; every write fails with this. */
let holdCloses = false;
let failWrite: DOMException | null = null;

/** Requests whose bodies the test delivers. */
const requests: { url: string; answer(body: string, status?: number): void }[] = [];

class FakeRequest {
  responseType = '';
  status = 0;
  response: Blob | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onprogress: ((event: { loaded: number; lengthComputable: boolean; total: number }) => void) | null = null;
  private url = '';
  open(_method: string, url: string) {
    this.url = url;
  }
  setRequestHeader() {}
  getResponseHeader() {
    return null;
  }
  abort() {
    this.onabort?.();
  }
  send() {
    requests.push({
      url: this.url,
      answer: (body, status = 200) => {
        this.status = status;
        this.response = new Blob([body]);
        this.onload?.();
      },
    });
  }
}

const root = new FakeFolder();
const tracksFolder = () => root.folders.get('lumora')?.folders.get('tracks');
const path = (name: string) => `${files.documentsPath}/lumora/tracks/${name}`;
/**
 * Twenty microtask turns and then a timer turn let the adapter's promise chains run on as far as
 * they can; a close held by the test stays pending through it.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
};
const temporaryNames = () => [...(tracksFolder()?.files.keys() ?? [])].filter((name) => name.endsWith('.part'));

beforeEach(() => {
  root.clear();
  holdCloses = false;
  failWrite = null;
  requests.length = 0;
  // `configurable` lets the next test define the property again; without it the second definition
  // would throw.
  Object.defineProperty(globalThis, 'navigator', {
    value: { storage: { getDirectory: async () => root } },
    configurable: true,
  });
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeRequest;
});

/** Receives one body per name, in order, each answered at once. */
async function receiveAll(names: readonly string[]) {
  const received = names.map((name) => files.receive({ url: `https://site/${name}`, headers: {}, path: path(name) }));
  // The requests have to be sent before they can be answered. Answers go by position, so the
  // requests must come in the order of the names and the list must hold no earlier ones: request 0
  // gets "bytes of a.mp3".
  await settle();
  requests.forEach((request, i) => request.answer(`bytes of ${names[i]}`));
  return Promise.all(received);
}

describe('the browser downloader', () => {
  test('writes each body aside as soon as it is in, and puts nothing at its path before its write', async () => {
    const [first, second] = await receiveAll(['a.mp3', 'b.mp3']);
    await settle();
    const folder = tracksFolder();
    // Both bodies are down in files of their own; neither path holds a file yet.
    expect(temporaryNames()).toHaveLength(2);
    expect(folder?.files.has('a.mp3')).toBe(false);
    expect(folder?.files.has('b.mp3')).toBe(false);

    await expect(second.write()).resolves.toBe(path('b.mp3'));
    await expect(first.write()).resolves.toBe(path('a.mp3'));
    expect(folder?.files.get('a.mp3')).toBe('bytes of a.mp3');
    expect(folder?.files.get('b.mp3')).toBe('bytes of b.mp3');
    expect(temporaryNames()).toEqual([]);
  });

  test('a later body whose file is done first waits for its own write; the earlier one still puts its bytes', async () => {
    // Both bodies are still handed over with their closes held, so a receive does not wait for its
    // temporary file to be complete.
    holdCloses = true;
    const [first, second] = await receiveAll(['a.mp3', 'b.mp3']);
    await settle();
    const folder = tracksFolder();
    // A Map lists its keys in the order they were added, so the first name belongs to the close
    // that began first, that of a.mp3.
    const [firstTemporary, secondTemporary] = [...(folder?.closing.keys() ?? [])];
    folder?.closing.get(secondTemporary)?.resolve();
    let firstDone = false;
    const firstWrite = first.write().then((at) => {
      firstDone = true;
      return at;
    });
    await settle();
    expect(firstDone).toBe(false);
    expect(folder?.files.has('a.mp3')).toBe(false);
    folder?.closing.get(firstTemporary)?.resolve();
    await expect(firstWrite).resolves.toBe(path('a.mp3'));
    await expect(second.write()).resolves.toBe(path('b.mp3'));
    expect(folder?.files.get('a.mp3')).toBe('bytes of a.mp3');
    expect(folder?.files.get('b.mp3')).toBe('bytes of b.mp3');
  });

  test('a body let go leaves no file, not even its temporary one, and cannot be written after', async () => {
    const [kept, dropped] = await receiveAll(['a.mp3', 'b.mp3']);
    dropped.discard();
    // `discard` gives nothing to await, so its removal gets this time to finish.
    await settle();
    await kept.write();
    expect([...(tracksFolder()?.files.keys() ?? [])]).toEqual(['a.mp3']);
    await expect(dropped.write()).rejects.toMatchObject({ kind: 'transport' });
  });

  test('a full device fails the write as a quota failure and leaves no file at all', async () => {
    // Set before the body arrives, as its bytes go to the temporary file at receipt; the error
    // comes out when `write` is called.
    failWrite = new DOMException('full', 'QuotaExceededError');
    const [body] = await receiveAll(['a.mp3']);
    // Turns the rejection into a value for two checks; had the write succeeded, this would be a
    // path and the first check would fail.
    const failure = await body.write().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DownloadError);
    expect(failure).toMatchObject({ kind: 'quota' });
    expect([...(tracksFolder()?.files.keys() ?? [])]).toEqual([]);
  });
});
