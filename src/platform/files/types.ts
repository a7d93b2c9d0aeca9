/** The contract of the files port: the documents folder and a downloader into it. */

/** Why a download failed: an answer that is not a success, no answer or a dropped connection, a full disk. */
export type DownloadFailureKind = 'status' | 'transport' | 'quota';

export class DownloadError extends Error {
  override readonly name = 'DownloadError';

  constructor(
    readonly kind: DownloadFailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

export interface DownloadRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Absolute path of the file to write, inside the documents folder. */
  readonly path: string;
  /** Bytes received so far, and the whole size when the server tells it. */
  readonly onProgress?: (received: number, size: number | null) => void;
  /** Stops the request; it then fails with a `transport` failure. */
  readonly signal?: AbortSignal;
}

/** A body received whole and held aside (in memory or a temporary file), not yet at its path. */
export interface ReceivedBody {
  /** Puts the body at the request's path, replacing a file there; resolves with the path. */
  write(): Promise<string>;
  /** Lets the body go without writing it. */
  discard(): void;
}

/** What the app's stored data takes, and the room left for more, in bytes. */
export interface StorageSpace {
  readonly used: number;
  readonly available: number;
}

export interface Files {
  /** The documents folder's absolute path, without a trailing "/". */
  readonly documentsPath: string;
  /**
   * GETs the address with the headers and holds the whole body aside; its `write` puts it at
   * `path` only then, so a failed download never leaves a file at `path` (an earlier file there
   * is kept), and the writing of one body may overlap the request of the next. Fails with a
   * `DownloadError`.
   */
  receive(request: DownloadRequest): Promise<ReceivedBody>;
  /** Removes the temporary files that unfinished downloads left in a folder ("*.part"); a missing folder holds none. */
  removeTemporaryFiles(folder: string): Promise<void>;
  /** Removes a file; one that is not there is no failure. */
  remove(path: string): Promise<void>;
  /** The file's size in bytes; null when there is no file at the path. */
  size(path: string): Promise<number | null>;
  /** The space the app's data takes and the room left; null when the platform does not tell. */
  space(): Promise<StorageSpace | null>;
}
