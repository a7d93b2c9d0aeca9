import { Directory, File, Paths } from 'expo-file-system';
import { downloadFailureOf } from './downloadFailure';
import { DownloadError, type DownloadRequest, type Files, type ReceivedBody, type StorageSpace } from './types';

export { DownloadError } from './types';

/**
 * The members of the module's file and folder objects used here. Its typings declare them on the
 * native base class, which the web graph's type check (it reads this file too) takes from the
 * module's web stub, where they are missing; so they are named once here.
 */
interface FileEntry {
  readonly uri: string;
  readonly exists: boolean;
  delete(): void;
  info(): { readonly exists: boolean; readonly size?: number };
  move(destination: File, options: { overwrite: boolean }): Promise<void> | void;
}
interface FolderEntry {
  readonly uri: string;
  readonly exists: boolean;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
  list(): (File | Directory)[];
  info(): { readonly size?: number | null };
}

const fileAt = (path: string) => new File(path) as unknown as FileEntry;
const folderAt = (path: string) => new Directory(path) as unknown as FolderEntry;

const documentsPath = (Paths.document as unknown as FolderEntry).uri.replace(/\/+$/, '');

const STOPPED = 'the download was stopped';

/** Removes a file if it is there; a file that cannot be removed is left for the next clean-up. */
function removeQuietly(path: string): void {
  try {
    const file = fileAt(path);
    if (file.exists) file.delete();
  } catch {
    // Left to `removeTemporaryFiles` at the next start.
  }
}

let temporaryCount = 0;

/**
 * Downloads with the platform's downloader into a temporary file beside the path, moved into
 * place by `write`: on Android the body streams straight into its destination, which would
 * leave a partial file at the path after a failure. The temporary file goes with a failure, an
 * abort or a `discard`; one that a closed app left behind goes with `removeTemporaryFiles`.
 */
async function receive({ url, headers, path, onProgress, signal }: DownloadRequest): Promise<ReceivedBody> {
  if (signal?.aborted) throw new DownloadError('transport', STOPPED);
  const temporaryPath = `${path}.${Date.now().toString(36)}${(temporaryCount++).toString(36)}.part`;
  let receiving = true;
  try {
    folderAt(path.slice(0, path.lastIndexOf('/'))).create({ intermediates: true, idempotent: true });
    await File.downloadFileAsync(url, new File(temporaryPath), {
      headers: { ...headers },
      idempotent: true,
      signal,
      onProgress: ({ bytesWritten, totalBytes }) => {
        // The native side may still report bytes between an abort and its cancellation.
        if (receiving && !signal?.aborted) onProgress?.(bytesWritten, totalBytes > 0 ? totalBytes : null);
      },
    });
  } catch (error) {
    removeQuietly(temporaryPath);
    throw downloadFailureOf(error, signal);
  } finally {
    receiving = false;
  }

  let held = true;
  return {
    async write() {
      if (!held) throw new DownloadError('transport', 'the body was let go');
      held = false;
      try {
        // Replaces an earlier file at the path only now that the new one is whole.
        await fileAt(temporaryPath).move(new File(path), { overwrite: true });
      } catch (error) {
        removeQuietly(temporaryPath);
        throw downloadFailureOf(error);
      }
      return path;
    },
    discard() {
      if (!held) return;
      held = false;
      removeQuietly(temporaryPath);
    },
  };
}

async function removeTemporaryFiles(path: string): Promise<void> {
  const folder = folderAt(path);
  if (!folder.exists) return;
  for (const entry of folder.list()) {
    const { uri } = entry as unknown as FileEntry;
    if (entry instanceof File && uri.endsWith('.part')) removeQuietly(uri);
  }
}

async function remove(path: string): Promise<void> {
  const file = fileAt(path);
  if (file.exists) file.delete();
}

async function size(path: string): Promise<number | null> {
  const info = fileAt(path).info();
  return info.exists ? (info.size ?? null) : null;
}

async function space(): Promise<StorageSpace | null> {
  const used = folderAt(documentsPath).info().size;
  const available = Paths.availableDiskSpace;
  if (used == null || !Number.isFinite(available)) return null;
  return { used, available };
}

export const files = { documentsPath, receive, removeTemporaryFiles, remove, size, space } satisfies Files;
