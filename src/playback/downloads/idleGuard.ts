import { DownloadError, type DownloadRequest, type ReceivedBody } from '../../platform/files/types';

/**
 * Receives a body, failing as a dropped connection does when no byte has come for `idleMs`
 * (counted from the request's start, then from each byte told through `onProgress`). The
 * request is aborted then; a body that the downloader still delivers afterwards is let go, so
 * that a downloader deaf to the abort cannot keep the run waiting. A stop from the request's own
 * signal ends it at once, for the same reason.
 */
export function receiveUnlessIdle(
  receive: (request: DownloadRequest) => Promise<ReceivedBody>,
  request: DownloadRequest,
  idleMs: number,
): Promise<ReceivedBody> {
  const stop = new AbortController();
  const outer = request.signal;
  return new Promise<ReceivedBody>((resolve, reject) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const fail = (message: string) => {
      if (settled) return;
      settle();
      reject(new DownloadError('transport', message));
      stop.abort();
    };
    const stopped = () => fail('the download was stopped');
    const settle = () => {
      settled = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      outer?.removeEventListener('abort', stopped);
    };
    const arm = () => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => fail(`no data arrived for ${idleMs} ms`), idleMs);
    };
    if (outer?.aborted) {
      stopped();
      return;
    }
    outer?.addEventListener('abort', stopped, { once: true });
    arm();
    receive({
      ...request,
      signal: stop.signal,
      onProgress: (received, size) => {
        if (settled) return;
        arm();
        request.onProgress?.(received, size);
      },
    }).then(
      (body) => {
        if (settled) {
          body.discard();
          return;
        }
        settle();
        resolve(body);
      },
      (error: unknown) => {
        if (settled) return;
        settle();
        reject(error);
      },
    );
  });
}
