import { DownloadError, type DownloadRequest, type Files, type ReceivedBody, type StorageSpace } from './types';

interface Pending {
  request: DownloadRequest;
  resolve: (body: ReceivedBody) => void;
  reject: (error: Error) => void;
}

/** A received body: written at once when asked, recording which address it came from. */
function bodyOf(request: DownloadRequest, address: string): ReceivedBody {
  let held = true;
  return {
    async write() {
      if (!held) throw new DownloadError('transport', 'the body was let go');
      if (failWrites) throw failWrites;
      written.set(request.path, address);
      return request.path;
    },
    discard() {
      held = false;
    },
  };
}

const written = new Map<string, string>();
const pending: Pending[] = [];
let automatic: ((request: DownloadRequest) => string | DownloadError) | null = null;
let storageSpace: StorageSpace | null = null;
let failWrites: DownloadError | null = null;
/** Sizes of the written files; a file without one counts 1000 bytes. */
const sizes = new Map<string, number>();
const FILE_SIZE = 1000;

/**
 * In-memory documents folder. Downloads wait until a test finishes or fails them, unless
 * `answerAll` says how every download ends.
 */
export const files = {
  documentsPath: '/data/documents',
  receive(request: DownloadRequest) {
    return new Promise<ReceivedBody>((resolve, reject) => {
      if (automatic) {
        const outcome = automatic(request);
        if (outcome instanceof DownloadError) reject(outcome);
        else resolve(bodyOf(request, outcome));
        return;
      }
      const item = { request, resolve, reject };
      pending.push(item);
      request.signal?.addEventListener('abort', () => {
        const index = pending.indexOf(item);
        if (index === -1) return;
        pending.splice(index, 1);
        reject(new DownloadError('transport', 'the download was stopped'));
      });
    });
  },
  async removeTemporaryFiles(folder: string) {
    for (const path of [...written.keys()]) if (path.startsWith(folder) && path.endsWith('.part')) written.delete(path);
  },
  async remove(path: string) {
    written.delete(path);
    sizes.delete(path);
  },
  async size(path: string) {
    return written.has(path) ? (sizes.get(path) ?? FILE_SIZE) : null;
  },
  async space() {
    return storageSpace;
  },
} satisfies Files;

export const fakeFiles = {
  /** Downloads asked for and not yet finished, oldest first. */
  get pending(): readonly DownloadRequest[] {
    return pending.map((p) => p.request);
  },
  /** Files written: path → the address whose body they hold (a received body once it is written). */
  get written(): ReadonlyMap<string, string> {
    return written;
  },
  /** Finishes the oldest pending download whose address contains `part` (the oldest of all without it). */
  finish(part?: string): DownloadRequest {
    const item = take(part);
    item.resolve(bodyOf(item.request, item.request.url));
    return item.request;
  },
  fail(part?: string, error = new DownloadError('transport', 'connection dropped')): DownloadRequest {
    const item = take(part);
    item.reject(error);
    return item.request;
  },
  /** Reports progress on the oldest pending download. */
  progress(received: number, size: number | null): void {
    const item = pending[0];
    if (!item) throw new Error('no pending download');
    item.request.onProgress?.(received, size);
  },
  answerAll(answer: ((request: DownloadRequest) => string | DownloadError) | null) {
    automatic = answer;
  },
  /** Puts a file in the documents folder, as an earlier run of the app would have left it. */
  put(path: string, size = FILE_SIZE) {
    written.set(path, path);
    sizes.set(path, size);
  },
  /** Makes every write of a received body fail with the error (none: writes succeed). */
  failWrites(error: DownloadError | null) {
    failWrites = error;
  },
  setSpace(space: StorageSpace | null) {
    storageSpace = space;
  },
  reset() {
    written.clear();
    sizes.clear();
    pending.length = 0;
    automatic = null;
    storageSpace = null;
    failWrites = null;
  },
};

function take(part?: string): Pending {
  const index = part === undefined ? 0 : pending.findIndex((p) => p.request.url.includes(part));
  const item = index === -1 ? undefined : pending[index];
  if (!item) throw new Error(`no pending download${part ? ` of ${part}` : ''}`);
  pending.splice(index, 1);
  return item;
}
