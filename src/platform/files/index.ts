import { Directory, File, Paths } from 'expo-file-system';
import { DownloadError, type DownloadRequest, type Files, type ReceivedBody, type StorageSpace } from './types';

export { DownloadError } from './types';

/**
 * The members of the module's file and folder objects used here. Its typings declare them on a
 * native base class that the type checker does not follow through (the classes extend a value
 * of the native module), so they are named once here.
 */
interface Entry {
  readonly uri: string;
  readonly exists: boolean;
  delete(): void;
  info(): { readonly exists: boolean; readonly size?: number };
}
interface FileEntry extends Entry {
  move(destination: File): Promise<void> | void;
}
interface DirectoryEntry extends Entry {
  create(options: { intermediates: boolean; idempotent: boolean }): void;
  list(): (Entry & { readonly name: string })[];
}

const fileAt = (path: string) => new File(path) as unknown as FileEntry & File;
const documentsPath = (Paths.document as unknown as DirectoryEntry).uri.replace(/\/+$/, '');

function failureOf(error: unknown): DownloadError {
  const message = error instanceof Error ? error.message : String(error);
  const status = /\b([1-5]\d\d)\b/.exec(message);
  if (/UnableToDownload/i.test(message) && status) return new DownloadError('status', message, Number(status[1]));
  if (/space|ENOSPC|full/i.test(message)) return new DownloadError('quota', message);
  return new DownloadError('transport', message);
}

/**
 * Downloads with the platform's downloader into a temporary file of the same folder, moved into
 * place by `write`: on Android the body streams straight into the destination, which would leave
 * a partial file at the path after a failure.
 */
async function receive({ url, headers, path, onProgress }: DownloadRequest): Promise<ReceivedBody> {
  const folder = new Directory(path.slice(0, path.lastIndexOf('/'))) as unknown as DirectoryEntry;
  folder.create({ intermediates: true, idempotent: true });
  const temporary = fileAt(`${path}.${Date.now().toString(36)}.part`);
  const discard = () => {
    if (temporary.exists) temporary.delete();
  };
  try {
    await File.downloadFileAsync(url, temporary, {
      headers: { ...headers },
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) => onProgress?.(bytesWritten, totalBytes > 0 ? totalBytes : null),
    });
  } catch (error) {
    discard();
    throw failureOf(error);
  }
  return {
    async write() {
      try {
        const target = fileAt(path);
        if (target.exists) target.delete();
        await temporary.move(target);
      } catch (error) {
        discard();
        throw failureOf(error);
      }
      return path;
    },
    discard,
  };
}

async function removeTemporaryFiles(path: string): Promise<void> {
  const folder = new Directory(path) as unknown as DirectoryEntry;
  if (!folder.exists) return;
  for (const entry of folder.list()) if (entry.name.endsWith('.part') && entry.exists) entry.delete();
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
  const used = (new Directory(documentsPath) as unknown as DirectoryEntry).info().size;
  return used === undefined ? null : { used, available: Paths.availableDiskSpace };
}

export const files = { documentsPath, receive, removeTemporaryFiles, remove, size, space } satisfies Files;
