/*
 * Drives `sendWithTimeout` with hand-made fetch functions that reply, hang, stall in the body or
 * drop, while fake timers move the clock exactly. `outcome` advances the time and tells what the
 * promise has done by then, so both sides of a limit can be checked. The last table covers how a
 * configured value becomes the limit.
 */
import {
  DEFAULT_REQUEST_TIMEOUT_MS,
  requestTimeoutMs,
  RequestTimeoutError,
  sendWithTimeout,
  type Fetch,
} from '../timeout';

const request = { method: 'POST', url: 'http://127.0.0.1:8080/wp-json/x', headers: { A: 'b' }, body: 'k=v' };

/** A reply whose body arrives when `body` settles; `text()` fails as a browser's does when aborted. */
function reply(body: Promise<string>, signal: AbortSignal): Response {
  const text = () =>
    new Promise<string>((resolve, reject) => {
      signal.addEventListener('abort', () => reject(signal.reason));
      body.then(resolve, reject);
    });
  return { status: 200, statusText: 'OK', text } as unknown as Response;
}

const never = new Promise<never>(() => undefined);

/** Rejects with the abort reason, as `fetch` does, unless told to ignore the signal. */
function pending(honoursAbort = true): Fetch {
  // With `honoursAbort` false this promise never settles, so the caller can only finish if the
  // time-out rejects by itself.
  return (_url, init) =>
    new Promise((_resolve, reject) => {
      if (honoursAbort) init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
    });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function outcome(promise: Promise<unknown>, afterMs: number): Promise<unknown> {
  // Both handlers are attached before the clock moves, so a rejection during the advance is
  // handled and comes back as a value.
  const settled = promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  await jest.advanceTimersByTimeAsync(afterMs);
  // `Promise.race` takes the first settled entry in order, so the string wins only while `settled`
  // is still open.
  return Promise.race([settled, Promise.resolve('still pending')]);
}

test('a reply within the time-out is read whole and leaves no timer behind', async () => {
  let seen: RequestInit | undefined;
  const fetchFn: Fetch = async (url, init) => {
    seen = init;
    expect(url).toBe(request.url);
    return reply(Promise.resolve('{"ok":true}'), init.signal!);
  };
  await expect(sendWithTimeout(fetchFn, request, 1000)).resolves.toEqual({
    status: 200,
    statusText: 'OK',
    body: '{"ok":true}',
  });
  expect(seen).toMatchObject({ method: 'POST', headers: { A: 'b' }, body: 'k=v' });
  expect(jest.getTimerCount()).toBe(0);
});

test.each<[string, Fetch]>([
  ['no reply at all', pending()],
  ['a fetch that ignores the abort', pending(false)],
  ['headers, then a body that never ends', async (_url, init) => reply(never, init.signal!)],
])('%s fails at the time-out, as a dropped connection fails (a TypeError)', async (_label, fetchFn) => {
  const sent = sendWithTimeout(fetchFn, request, 5000);
  // 4999 ms and then 1 more make exactly 5000: still open just before the limit, failed on it.
  expect(await outcome(sent, 4999)).toBe('still pending');
  const result = (await outcome(sent, 1)) as { error?: unknown };
  expect(result.error).toBeInstanceOf(RequestTimeoutError);
  expect(result.error).toBeInstanceOf(TypeError);
});

test('the time-out aborts the exchange, so the connection is not left open', async () => {
  let signal: AbortSignal | undefined;
  const sent = sendWithTimeout(
    (_url, init) => {
      signal = init.signal ?? undefined;
      return pending()(_url, init);
    },
    request,
    100,
  );
  await outcome(sent, 100);
  expect(signal?.aborted).toBe(true);
});

test('a dropped connection before the time-out fails with its own error at once', async () => {
  const dropped = new TypeError('Failed to fetch');
  const sent = sendWithTimeout(() => Promise.reject(dropped), request, 5000);
  // Advancing by 0 ms runs only what is already due, so the error cannot have waited for the
  // time-out.
  expect(await outcome(sent, 0)).toEqual({ error: dropped });
  expect(jest.getTimerCount()).toBe(0);
});

// Only whole positive numbers count, with spaces around them allowed. '1.5' and '30s' are refused
// rather than cut to 1 or 30, and 99999999999 is beyond the 2147483647 ms a timer can hold.
test.each<[unknown, number]>([
  [undefined, 30_000],
  ['', DEFAULT_REQUEST_TIMEOUT_MS],
  ['1500', 1500],
  [' 1500 ', 1500],
  [2500, 2500],
  ['0', DEFAULT_REQUEST_TIMEOUT_MS],
  ['-5', DEFAULT_REQUEST_TIMEOUT_MS],
  ['1.5', DEFAULT_REQUEST_TIMEOUT_MS],
  ['30s', DEFAULT_REQUEST_TIMEOUT_MS],
  ['99999999999', DEFAULT_REQUEST_TIMEOUT_MS],
])('the build key %j gives a time-out of %d ms', (configured, ms) => {
  expect(requestTimeoutMs(configured)).toBe(ms);
});
