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
  /** Bytes written so far, and the whole size when the server tells it. */
  readonly onProgress?: (received: number, size: number | null) => void;
}

export interface Files {
  /** The documents folder's absolute path, without a trailing "/". */
  readonly documentsPath: string;
  /**
   * GETs the address with the headers and writes the body to `path`. The body goes to a
   * temporary name first and is moved into place only when complete, so a failed download never
   * leaves a file at `path` (an earlier file there is kept). Resolves with the path written;
   * fails with a `DownloadError`.
   */
  download(request: DownloadRequest): Promise<string>;
}
