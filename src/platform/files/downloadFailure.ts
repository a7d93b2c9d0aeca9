import { DownloadError } from './types';

/**
 * The kind of a failure of the phones' downloader, which tells it in its message only: "Unable to
 * download a file: response has status: 404" (Android), "… response has status 404" or "… server
 * returned HTTP 404" (iOS), the system's own words for a full disk, anything else for the
 * connection. A download whose signal was aborted was stopped, whatever the native side said.
 */
export function downloadFailureOf(error: unknown, signal?: AbortSignal): DownloadError {
  if (error instanceof DownloadError) return error;
  if (signal?.aborted || (error instanceof Error && error.name === 'AbortError'))
    return new DownloadError('transport', 'the download was stopped');
  const message = error instanceof Error ? error.message : String(error);
  const status = /\b(?:status:?|HTTP)\s*(\d{3})\b/i.exec(message);
  if (status) return new DownloadError('status', message, Number(status[1]));
  if (/ENOSPC|no space left|enough space|disk (?:is )?full|storage (?:is )?full/i.test(message))
    return new DownloadError('quota', message);
  return new DownloadError('transport', message);
}
