import { DownloadError, type DownloadRequest, type Files } from './types';
import { locate, OPFS_ROOT } from './opfs';

export { DownloadError } from './types';

let temporaryCount = 0;

/** Chromium's OPFS handles can be renamed in place; the DOM typings do not know it yet. */
interface MovableHandle extends FileSystemFileHandle {
  move(name: string): Promise<void>;
}

function isQuota(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

function failureOf(error: unknown): DownloadError {
  if (error instanceof DownloadError) return error;
  if (isQuota(error)) return new DownloadError('quota', 'the device is full');
  return new DownloadError('transport', error instanceof Error ? error.message : String(error));
}

/** Counts the bytes that pass, for the progress report. */
function counter(
  size: number | null,
  onProgress: DownloadRequest['onProgress'],
): TransformStream<Uint8Array, Uint8Array> {
  let received = 0;
  return new TransformStream({
    transform(chunk, controller) {
      received += chunk.byteLength;
      onProgress?.(received, size);
      controller.enqueue(chunk);
    },
  });
}

async function moveIntoPlace(folder: FileSystemDirectoryHandle, temporary: FileSystemFileHandle, name: string) {
  await folder.removeEntry(name).catch(() => undefined);
  const movable = temporary as MovableHandle;
  if (typeof movable.move === 'function') {
    await movable.move(name);
    return;
  }
  // Without rename: copy the complete temporary file into place.
  const target = await (await folder.getFileHandle(name, { create: true })).createWritable();
  await (await temporary.getFile()).stream().pipeTo(target);
  await folder.removeEntry(temporary.name).catch(() => undefined);
}

/** Streams a response body into the private file system, then renames it into place. */
async function download({ url, headers, path, onProgress }: DownloadRequest): Promise<string> {
  const { folder, name } = await locate(path, true);
  let response: Response;
  try {
    response = await fetch(url, { headers: { ...headers }, cache: 'no-store' });
  } catch (error) {
    throw failureOf(error);
  }
  if (!response.ok || response.body === null) {
    await response.body?.cancel().catch(() => undefined);
    throw new DownloadError('status', `the server answered ${response.status}`, response.status);
  }
  const length = Number(response.headers.get('content-length'));
  const size = Number.isFinite(length) && length > 0 ? length : null;
  const temporaryName = `${name}.${Date.now().toString(36)}${(temporaryCount++).toString(36)}.part`;
  try {
    const temporary = await folder.getFileHandle(temporaryName, { create: true });
    // pipeTo closes the writable when the body ends, and aborts it (nothing written) when it breaks.
    await response.body.pipeThrough(counter(size, onProgress)).pipeTo(await temporary.createWritable());
    if (size !== null && (await temporary.getFile()).size !== size) {
      throw new DownloadError('transport', 'the connection ended before the whole file arrived');
    }
    await moveIntoPlace(folder, temporary, name);
  } catch (error) {
    await folder.removeEntry(temporaryName).catch(() => undefined);
    throw failureOf(error);
  }
  return path;
}

export const files = {
  documentsPath: OPFS_ROOT,
  download,
} satisfies Files;
