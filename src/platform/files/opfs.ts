/**
 * The browser's private file system (OPFS) as the documents folder. Paths are "opfs:" followed
 * by an absolute path, so a stored path can never be mistaken for an address.
 */
export const OPFS_ROOT = 'opfs:';

function segmentsOf(path: string): string[] {
  const relative = path.startsWith(OPFS_ROOT) ? path.slice(OPFS_ROOT.length) : path;
  const segments = relative.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '.' || segment === '..')) throw new Error(`not a plain path: ${path}`);
  return segments;
}

const isNotFound = (error: unknown) => error instanceof DOMException && error.name === 'NotFoundError';

/**
 * The handles of the folders found so far, by their segments: each lookup walks the folders from
 * the root, which costs milliseconds per file of an album otherwise.
 */
const folders = new Map<string, Promise<FileSystemDirectoryHandle>>();

async function walk(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let folder = await navigator.storage.getDirectory();
  for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
  return folder;
}

function cachedFolder(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  const key = segments.join('/');
  const known = folders.get(key);
  if (known) return known;
  const found = walk(segments, create);
  folders.set(key, found);
  // A folder that is not there (yet) is looked for again next time.
  found.catch(() => folders.delete(key));
  return found;
}

/**
 * Runs an operation on the folder at the segments. A folder removed since its handle was kept
 * answers NotFoundError: the handle is dropped and the folder looked up once more.
 */
async function inFolder<T>(
  segments: readonly string[],
  create: boolean,
  operation: (folder: FileSystemDirectoryHandle) => Promise<T>,
): Promise<T> {
  try {
    return await operation(await cachedFolder(segments, create));
  } catch (error) {
    if (!isNotFound(error) || !folders.has(segments.join('/'))) throw error;
    folders.delete(segments.join('/'));
    return operation(await cachedFolder(segments, create));
  }
}

/** Runs an operation on the folder at a path of the documents folder, creating it when asked. */
export function withFolderAt<T>(
  path: string,
  create: boolean,
  operation: (folder: FileSystemDirectoryHandle) => Promise<T>,
): Promise<T> {
  return inFolder(segmentsOf(path), create, operation);
}

/** Runs an operation on the folder of a file's path, and its name, creating the folders when asked. */
export function withFileAt<T>(
  path: string,
  create: boolean,
  operation: (folder: FileSystemDirectoryHandle, name: string) => Promise<T>,
): Promise<T> {
  const segments = segmentsOf(path);
  const name = segments.pop();
  if (name === undefined) return Promise.reject(new Error(`no file name in ${path}`));
  return inFolder(segments, create, (folder) => operation(folder, name));
}

/** The stored file at a path of the documents folder (absolute "opfs:…" or relative to it). */
export function readStoredFile(path: string): Promise<File> {
  return withFileAt(path, false, async (folder, name) => (await folder.getFileHandle(name)).getFile());
}
