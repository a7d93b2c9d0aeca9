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

/** The folder at a path of the documents folder, creating it and those above it when asked. */
export async function folderAt(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
  let folder = await navigator.storage.getDirectory();
  for (const segment of segmentsOf(path)) folder = await folder.getDirectoryHandle(segment, { create });
  return folder;
}

/** The folder and file name of a path, creating the folders when asked. */
export async function locate(
  path: string,
  create: boolean,
): Promise<{ folder: FileSystemDirectoryHandle; name: string }> {
  const segments = segmentsOf(path);
  const name = segments.pop();
  if (name === undefined) throw new Error(`no file name in ${path}`);
  let folder = await navigator.storage.getDirectory();
  for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
  return { folder, name };
}

/** The stored file at a path of the documents folder (absolute "opfs:…" or relative to it). */
export async function readStoredFile(path: string): Promise<File> {
  const { folder, name } = await locate(path, false);
  return (await folder.getFileHandle(name)).getFile();
}
