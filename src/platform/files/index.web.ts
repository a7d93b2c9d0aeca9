import { DownloadError, type DownloadRequest, type Files, type ReceivedBody, type StorageSpace } from './types';
import { OPFS_ROOT, readStoredFile, withFileAt, withFolderAt } from './opfs';

export { DownloadError } from './types';

function failureOf(error: unknown): DownloadError {
  if (error instanceof DownloadError) return error;
  if (error instanceof DOMException && error.name === 'QuotaExceededError')
    return new DownloadError('quota', 'the device is full');
  return new DownloadError('transport', error instanceof Error ? error.message : String(error));
}

/**
 * GETs the body as a blob. A blob response stays with the browser: its bytes never cross into the
 * page, and written whole it goes to the file in one step (measured here: a body streamed into
 * the file through the page took 1.8 times a plain fetch, a blob written whole 1.3 times, and
 * that write overlaps the next request). The request reports its progress on the way, at each
 * chunk received, which is what tells a stalled body from a slow one.
 *
 * The HTTP cache is not read: a body cut short and kept from an earlier attempt would make the
 * retry fail. A request's cache mode (`no-store`) is fetch's alone, and a body read through
 * fetch's stream crosses into the page (measured: 1.4 times the blob's time, 2.5 times with the
 * CPU slowed), so the request asks for a fresh answer by its header instead.
 */
function fetchBlob({ url, headers, onProgress, signal }: DownloadRequest): Promise<Blob> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new DownloadError('transport', 'the download was stopped'));
      return;
    }
    const request = new XMLHttpRequest();
    request.open('GET', url);
    request.responseType = 'blob';
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    request.setRequestHeader('Cache-Control', 'no-cache');
    request.onprogress = (event) => onProgress?.(event.loaded, event.lengthComputable ? event.total : null);
    request.onload = () => {
      if (request.status < 200 || request.status > 299) {
        reject(new DownloadError('status', `the server answered ${request.status}`, request.status));
        return;
      }
      const blob = request.response as Blob;
      const encoded = request.getResponseHeader('content-encoding') !== null;
      const length = Number(request.getResponseHeader('content-length'));
      if (!encoded && Number.isFinite(length) && length > 0 && blob.size !== length) {
        reject(new DownloadError('transport', 'the connection ended before the whole file arrived'));
        return;
      }
      onProgress?.(blob.size, blob.size);
      resolve(blob);
    };
    request.onerror = () => reject(new DownloadError('transport', 'the connection failed'));
    request.onabort = () => reject(new DownloadError('transport', 'the download was stopped'));
    signal?.addEventListener('abort', () => request.abort(), { once: true });
    request.send();
  });
}

let temporaryCount = 0;

/** Chromium's OPFS handles can be renamed in place; the DOM typings do not know it yet. */
interface MovableHandle extends FileSystemFileHandle {
  move(name: string): Promise<void>;
}

async function moveIntoPlace(folder: FileSystemDirectoryHandle, temporary: FileSystemFileHandle, name: string) {
  const movable = temporary as MovableHandle;
  if (typeof movable.move === 'function') {
    // A rename onto an existing name replaces that file.
    await movable.move(name);
    return;
  }
  const target = await (await folder.getFileHandle(name, { create: true })).createWritable();
  await (await temporary.getFile()).stream().pipeTo(target);
  await folder.removeEntry(temporary.name).catch(() => undefined);
}

/** A body written whole to a temporary file beside its path, not yet put in place. */
interface StagedFile {
  readonly folder: FileSystemDirectoryHandle;
  readonly temporary: FileSystemFileHandle;
  readonly name: string;
}

/** Writes the body to a temporary file of its own in the path's folder; a failed write leaves none. */
function stage(path: string, body: Blob): Promise<StagedFile> {
  return withFileAt(path, true, async (folder, name) => {
    const temporaryName = `${name}.${Date.now().toString(36)}${(temporaryCount++).toString(36)}.part`;
    try {
      const temporary = await folder.getFileHandle(temporaryName, { create: true });
      const writable = await temporary.createWritable();
      try {
        await writable.write(body);
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
      return { folder, temporary, name };
    } catch (error) {
      await removeWhenReleased(folder, temporaryName);
      throw error;
    }
  });
}

/** Renames a staged file onto its path, replacing a file there; a failed rename leaves no temporary file. */
async function putInPlace({ folder, temporary, name }: StagedFile): Promise<void> {
  try {
    await moveIntoPlace(folder, temporary, name);
  } catch (error) {
    await removeWhenReleased(folder, temporary.name);
    throw error;
  }
}

/**
 * Receives a body into the browser's private file system. Its bytes go to a temporary file as
 * soon as they are in, so that the files of an album are written side by side, each to its own
 * file, while the earlier ones are put in place and recorded; `write` renames the file onto its
 * path, so that a failed download never leaves a file (not even an empty one) at the path, and
 * an earlier file there stays until then. A body let go has its temporary file removed.
 */
async function receive(request: DownloadRequest): Promise<ReceivedBody> {
  const staged = stage(request.path, await fetchBlob(request));
  // A failed write is told by `write`; a body let go before it is not told at all.
  staged.catch(() => undefined);
  let held = true;
  return {
    write: async () => {
      if (!held) throw new DownloadError('transport', 'the body was let go');
      held = false;
      try {
        await putInPlace(await staged);
      } catch (error) {
        throw failureOf(error);
      }
      return request.path;
    },
    discard: () => {
      if (!held) return;
      held = false;
      void staged.then(
        (file) => removeWhenReleased(file.folder, file.temporary.name),
        () => undefined,
      );
    },
  };
}

const RELEASE_TRIES = 8;

/**
 * Removes a file whose writer was just closed or aborted. Chromium releases the writer's lock a
 * little after `abort` resolves, and refuses the removal until then (NoModificationAllowedError),
 * so the removal is tried again for a while; what is still left is removed at the next start.
 */
async function removeWhenReleased(folder: FileSystemDirectoryHandle, name: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await folder.removeEntry(name);
      return;
    } catch (error) {
      const locked = error instanceof DOMException && error.name === 'NoModificationAllowedError';
      if (!locked || attempt === RELEASE_TRIES) return;
      await new Promise((resolve) => setTimeout(resolve, 10 * 2 ** attempt));
    }
  }
}

/** The names in a folder; the DOM typings do not list a folder's async iteration yet. */
function namesIn(folder: FileSystemDirectoryHandle): AsyncIterable<string> {
  return (folder as unknown as { keys(): AsyncIterable<string> }).keys();
}

const isNotFound = (error: unknown) => error instanceof DOMException && error.name === 'NotFoundError';

async function removeTemporaryFiles(path: string): Promise<void> {
  try {
    await withFolderAt(path, false, async (folder) => {
      const temporary: string[] = [];
      for await (const name of namesIn(folder)) if (name.endsWith('.part')) temporary.push(name);
      for (const name of temporary) await folder.removeEntry(name).catch(() => undefined);
    });
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}

async function remove(path: string): Promise<void> {
  try {
    await withFileAt(path, false, (folder, name) => folder.removeEntry(name));
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}

async function size(path: string): Promise<number | null> {
  try {
    return (await readStoredFile(path)).size;
  } catch {
    return null;
  }
}

async function space(): Promise<StorageSpace | null> {
  if (typeof navigator.storage?.estimate !== 'function') return null;
  const { usage, quota } = await navigator.storage.estimate();
  if (usage === undefined || quota === undefined) return null;
  return { used: usage, available: Math.max(0, quota - usage) };
}

export const files = {
  documentsPath: OPFS_ROOT,
  receive,
  removeTemporaryFiles,
  remove,
  size,
  space,
} satisfies Files;
