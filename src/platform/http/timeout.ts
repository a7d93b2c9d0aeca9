import type { HttpRequest, HttpResponse } from './types';

/** How long a request may take, reply body included, when the build sets nothing else. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/**
 * A request that ran out of time. It is a `TypeError`, as the rejection of a dropped connection
 * is, so that every caller takes it down the same path.
 */
export class RequestTimeoutError extends TypeError {
  override readonly name = 'RequestTimeoutError';

  constructor(readonly timeoutMs: number) {
    super(`Network request timed out after ${timeoutMs} ms`);
  }
}

/** The build key's value in milliseconds: a whole number above zero, else the default. */
export function requestTimeoutMs(configured: unknown): number {
  const text = typeof configured === 'number' ? String(configured) : configured;
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text.trim())) return DEFAULT_REQUEST_TIMEOUT_MS;
  const ms = Number(text.trim());
  return ms > 0 ? ms : DEFAULT_REQUEST_TIMEOUT_MS;
}

/** What the exchange reads of a reply: `fetch`'s `Response` is one. */
export interface FetchedReply {
  readonly status: number;
  readonly statusText: string;
  text(): Promise<string>;
}

export type Fetch = (url: string, init: RequestInit) => Promise<FetchedReply>;

/**
 * Sends one request with `fetch` and reads its body, all within `timeoutMs`. When time runs
 * out the exchange is aborted (headers or body, whichever is pending) and the call fails with
 * `RequestTimeoutError`, even if an adapter's `fetch` ignored the abort.
 */
export function sendWithTimeout(fetchFn: Fetch, request: HttpRequest, timeoutMs: number): Promise<HttpResponse> {
  const { method, url, headers, body } = request;
  const controller = new AbortController();
  return new Promise<HttpResponse>((resolve, reject) => {
    const timer = setTimeout(() => {
      const error = new RequestTimeoutError(timeoutMs);
      reject(error);
      controller.abort(error);
    }, timeoutMs);
    const exchange = async (): Promise<HttpResponse> => {
      const reply = await fetchFn(url, { method, headers, body, signal: controller.signal });
      return { status: reply.status, statusText: reply.statusText, body: await reply.text() };
    };
    exchange().then(
      (reply) => {
        clearTimeout(timer);
        resolve(reply);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
