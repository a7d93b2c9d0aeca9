import { DownloadError, type DownloadRequest, type Files, type StorageSpace } from './types';
import { folderAt, locate, OPFS_ROOT, readStoredFile } from './opfs';

export { DownloadError } from './types';

function failureOf(error: unknown): DownloadError {
  if (error instanceof DownloadError) return error;
  if (error instanceof DOMException && error.name === 'QuotaExceededError')
    return new DownloadError('quota', 'the device is full');
  return new DownloadError('transport', error instanceof Error ? error.message : String(error));
}

/**
 * GETs the body as a blob. A blob response stays with the browser: its bytes never cross into the
 * page, which makes the download as fast as a plain fetch that reads them (a streamed body written
 * chunk by chunk from the page took twice as long). The request reports its progress on the way.
 */
function fetchBlob({ url, headers, onProgress }: DownloadRequest): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('GET', url);
    request.responseType = 'blob';
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    request.onprogress = (event) => onProgress?.(event.loaded, event.lengthComputable ? event.total : null);
    request.onload = () => {
      if (request.status < 200 || request.status > 299) {
        reject(new DownloadError('status', `the server answered ${request.status}`, request.status));
        return;
      }
      const blob = request.response as Blob;
      const length = Number(request.getResponseHeader('content-length'));
      if (Number.isFinite(length) && length > 0 && blob.size !== length) {
        reject(new DownloadError('transport', 'the connection ended before the whole file arrived'));
        return;
      }
      onProgress?.(blob.size, blob.size);
      resolve(blob);
    };
    request.onerror = () => reject(new DownloadError('transport', 'the connection failed'));
    request.onabort = () => reject(new DownloadError('transport', 'the download was stopped'));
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

/**
 * Downloads into the browser's private file system. The body is complete before anything is
 * written; it goes to a temporary file, renamed into place once written, so that a failed or
 * partial download never leaves a file (not even an empty one) at the path, and an earlier file
 * there stays until then.
 */
async function download(request: DownloadRequest): Promise<string> {
  const { folder, name } = await locate(request.path, true);
  const body = await fetchBlob(request);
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
    await moveIntoPlace(folder, temporary, name);
  } catch (error) {
    await removeWhenReleased(folder, temporaryName);
    throw failureOf(error);
  }
  return request.path;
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
  let folder: FileSystemDirectoryHandle;
  try {
    folder = await folderAt(path, false);
  } catch (error) {
    if (isNotFound(error)) return;
    throw error;
  }
  const temporary: string[] = [];
  for await (const name of namesIn(folder)) if (name.endsWith('.part')) temporary.push(name);
  for (const name of temporary) await folder.removeEntry(name).catch(() => undefined);
}

async function remove(path: string): Promise<void> {
  try {
    const { folder, name } = await locate(path, false);
    await folder.removeEntry(name);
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
  download,
  removeTemporaryFiles,
  remove,
  size,
  space,
} satisfies Files;
