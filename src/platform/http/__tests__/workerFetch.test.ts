/*
 * Checks a fetch that hands requests to a worker and falls back to the page's own fetch, `direct`,
 * when the worker cannot serve. `FakeWorker` records what is posted, and the tests play the
 * worker's side by calling `answer` or `fail`. Posting waits for the end of the turn, so tests
 * await `turn()` before they look at `posted` or reply.
 */
import type { Fetch, FetchedReply } from '../timeout';
import { workerFetch } from '../workerFetch';

interface Message {
  sends: { id: number; url: string; method?: string; body?: string }[];
  aborts: number[];
}

/** Stands in for the browser's worker: keeps what the page posts and answers when told. */
class FakeWorker {
  /**
   * The worker is created inside `workerFetch`, so this list is how a test gets hold of it.
   */
  static made: FakeWorker[] = [];
  posted: Message[] = [];
  terminated = false;
  private listeners: Record<string, ((event: { data?: unknown }) => void)[]> = {};

  constructor() {
    FakeWorker.made.push(this);
  }
  addEventListener(type: string, listener: (event: { data?: unknown }) => void) {
    (this.listeners[type] ??= []).push(listener);
  }
  postMessage(message: Message) {
    this.posted.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  answer(data: unknown[]) {
    this.listeners.message?.forEach((listener) => listener({ data }));
  }
  fail() {
    this.listeners.error?.forEach((listener) => listener({}));
  }
}

const direct = jest.fn<ReturnType<Fetch>, Parameters<Fetch>>(async () => ({
  status: 200,
  statusText: 'OK',
  // The body shows which way a reply came: this text can only be from the page's fetch.
  text: async () => 'from the page',
}));

const read = async (reply: Promise<FetchedReply>) => {
  const { status, statusText, text } = await reply;
  return { status, statusText, body: await text() };
};
/**
 * A zero timer fires after the current code and its pending promise callbacks, by when the batch
 * has been posted.
 */
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  FakeWorker.made = [];
  direct.mockClear();
  Object.assign(globalThis, { Worker: FakeWorker, location: { href: 'http://app.test/screens/' } });
  URL.createObjectURL = jest.fn(() => 'blob:http://app.test/1');
});

test('the requests of one turn go over in one message, and each answer reaches its own request', async () => {
  const send = workerFetch(direct);
  const replies = [
    send('/wp-json/a', { method: 'GET', headers: { Authorization: 'OAuth x' } }),
    send('http://site.test/b', { method: 'POST', body: 'k=v' }),
    send('/wp-json/c', { method: 'GET' }),
  ];
  await turn();
  const [worker] = FakeWorker.made;
  // Ids count up from 0 in sending order, and addresses are already absolute when posted.
  expect(worker.posted).toEqual([
    {
      sends: [
        { id: 0, url: 'http://app.test/wp-json/a', method: 'GET', headers: { Authorization: 'OAuth x' } },
        { id: 1, url: 'http://site.test/b', method: 'POST', body: 'k=v' },
        { id: 2, url: 'http://app.test/wp-json/c', method: 'GET' },
      ],
      aborts: [],
    },
  ]);
  // Answers come out of order and in two messages, so only the id can pair them with their
  // requests.
  worker.answer([
    { id: 2, status: 404, statusText: 'Not Found', body: '{"code":"x"}' },
    { id: 0, failure: 'Failed to fetch' },
  ]);
  worker.answer([{ id: 1, status: 201, statusText: 'Created', body: '{}' }]);
  await expect(replies[0]).rejects.toEqual(new TypeError('Failed to fetch'));
  expect(await read(replies[1])).toEqual({ status: 201, statusText: 'Created', body: '{}' });
  expect(await read(replies[2])).toEqual({ status: 404, statusText: 'Not Found', body: '{"code":"x"}' });
  expect(direct).not.toHaveBeenCalled();
});

test('an aborted request fails with the reason at once, and the worker is told to stop it', async () => {
  const send = workerFetch(direct);
  const controller = new AbortController();
  const reply = send('/wp-json/slow', { method: 'GET', signal: controller.signal });
  // The request has to be posted first, so that the abort travels in a later message with no
  // sends.
  await turn();
  const reason = new Error('timed out');
  controller.abort(reason);
  await expect(reply).rejects.toBe(reason);
  await turn();
  expect(FakeWorker.made[0].posted.at(-1)).toEqual({ sends: [], aborts: [0] });
  // A late answer to it changes nothing.
  FakeWorker.made[0].answer([{ id: 0, status: 200, statusText: 'OK', body: 'late' }]);
});

describe('without a working request thread', () => {
  // The last column is how many workers get made; with 0 there is none to fail, hence the `?.`
  // below.
  test.each([
    ['no worker can be made', () => Object.assign(globalThis, { Worker: undefined }), 0],
    ['the worker fails before it answers anything', () => undefined, 1],
  ])('%s: requests, pending ones too, go through the page', async (_case, prepare, workers) => {
    prepare();
    const send = workerFetch(direct);
    const first = send('/wp-json/a', { method: 'POST', body: 'x=1' });
    await turn();
    FakeWorker.made[0]?.fail();
    expect(await read(first)).toEqual({ status: 200, statusText: 'OK', body: 'from the page' });
    expect(await read(send('/wp-json/b', { method: 'GET' }))).toMatchObject({ body: 'from the page' });
    // The pending request had been made absolute for the worker and is resent that way; one sent
    // straight to the page keeps its address as written.
    expect(direct.mock.calls.map(([url]) => url)).toEqual([
      workers ? 'http://app.test/wp-json/a' : '/wp-json/a',
      '/wp-json/b',
    ]);
    // The second request did not try a new worker: after a failure the page stays in use.
    expect(FakeWorker.made).toHaveLength(workers);
  });

  test('a worker that fails after answering may have sent what is pending: it fails, and is not sent again', async () => {
    const send = workerFetch(direct);
    const answered = send('/wp-json/a', { method: 'GET' });
    const pending = send('/wp-json/login', { method: 'POST', body: 'password=p' });
    await turn();
    const [worker] = FakeWorker.made;
    // One answer proves the worker was running, so request 1 may already have reached the server.
    worker.answer([{ id: 0, status: 200, statusText: 'OK', body: '{}' }]);
    worker.fail();
    await expect(answered).resolves.toMatchObject({ status: 200 });
    await expect(pending).rejects.toBeInstanceOf(TypeError);
    // Repeating a POST such as this login could carry it out twice, so it is rejected and the
    // caller decides.
    expect(direct).not.toHaveBeenCalled();
    expect(worker.terminated).toBe(true);
  });
});
