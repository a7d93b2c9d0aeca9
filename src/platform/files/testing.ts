import { DownloadError, type DownloadRequest, type Files } from './types';

interface Pending {
  request: DownloadRequest;
  resolve: (path: string) => void;
  reject: (error: Error) => void;
}

const written = new Map<string, string>();
const pending: Pending[] = [];
let automatic: ((request: DownloadRequest) => string | DownloadError) | null = null;

/**
 * In-memory documents folder. Downloads wait until a test finishes or fails them, unless
 * `answerAll` says how every download ends.
 */
export const files = {
  documentsPath: '/data/documents',
  download(request: DownloadRequest) {
    return new Promise<string>((resolve, reject) => {
      if (automatic) {
        const outcome = automatic(request);
        if (outcome instanceof DownloadError) reject(outcome);
        else {
          written.set(request.path, outcome);
          resolve(request.path);
        }
        return;
      }
      pending.push({ request, resolve, reject });
    });
  },
} satisfies Files;

export const fakeFiles = {
  /** Downloads asked for and not yet finished, oldest first. */
  get pending(): readonly DownloadRequest[] {
    return pending.map((p) => p.request);
  },
  /** Files written: path → the address whose body they hold. */
  get written(): ReadonlyMap<string, string> {
    return written;
  },
  /** Finishes the oldest pending download whose address contains `part` (the oldest of all without it). */
  finish(part?: string): DownloadRequest {
    const item = take(part);
    written.set(item.request.path, item.request.url);
    item.resolve(item.request.path);
    return item.request;
  },
  fail(part?: string, error = new DownloadError('transport', 'connection dropped')): DownloadRequest {
    const item = take(part);
    item.reject(error);
    return item.request;
  },
  /** Reports progress on the oldest pending download. */
  progress(received: number, size: number | null): void {
    const item = pending[0];
    if (!item) throw new Error('no pending download');
    item.request.onProgress?.(received, size);
  },
  answerAll(answer: ((request: DownloadRequest) => string | DownloadError) | null) {
    automatic = answer;
  },
  reset() {
    written.clear();
    pending.length = 0;
    automatic = null;
  },
};

function take(part?: string): Pending {
  const index = part === undefined ? 0 : pending.findIndex((p) => p.request.url.includes(part));
  const item = index === -1 ? undefined : pending[index];
  if (!item) throw new Error(`no pending download${part ? ` of ${part}` : ''}`);
  pending.splice(index, 1);
  return item;
}
