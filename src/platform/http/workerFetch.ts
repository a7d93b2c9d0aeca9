import type { Fetch, FetchedReply } from './timeout';

/**
 * The requests' own thread. It fetches what the page posts, a batch at a time, and posts the
 * replies back as their bodies are read, those done within one turn together. Plain text, not
 * bundled code: it runs as it is written.
 */
const WORKER_SOURCE = `
const controllers = new Map();
let done = [];
const flush = () => { const batch = done; done = []; postMessage(batch); };
const finish = (reply) => { if (done.push(reply) === 1) setTimeout(flush, 0); };
onmessage = (event) => {
  for (const id of event.data.aborts) controllers.get(id)?.abort();
  for (const { id, url, method, headers, body } of event.data.sends) {
    const controller = new AbortController();
    controllers.set(id, controller);
    fetch(url, { method, headers, body, signal: controller.signal })
      .then((reply) => reply.text().then((text) => finish({ id, status: reply.status, statusText: reply.statusText, body: text })))
      .catch((error) => finish({ id, failure: String(error && error.message || error) }))
      .finally(() => controllers.delete(id));
  }
};`;

interface Sent {
  readonly id: number;
  readonly url: string;
  readonly method?: string;
  readonly headers?: Record<string, string>;
  readonly body?: string;
}

type Answer =
  | { readonly id: number; readonly status: number; readonly statusText: string; readonly body: string }
  | { readonly id: number; readonly failure: string };

interface Pending {
  readonly sent: Sent;
  readonly init: RequestInit;
  resolve(reply: FetchedReply): void;
  reject(error: unknown): void;
}

function startWorker(): Worker | null {
  if (typeof Worker !== 'function' || typeof Blob !== 'function' || typeof URL.createObjectURL !== 'function')
    return null;
  try {
    return new Worker(URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' })));
  } catch {
    return null;
  }
}

const textReply = (status: number, statusText: string, body: string): FetchedReply => ({
  status,
  statusText,
  text: () => Promise.resolve(body),
});

/**
 * `fetch` on a thread of its own: the page's thread only posts the requests and takes the read
 * replies, while the browser's work on each request and body is done beside it. A page of many
 * small requests (an album's tracks, one request each) keeps its thread for drawing. Where no
 * worker can start (or the page's policy stops it), every request, pending ones included, goes
 * through the page's own `fetch`.
 */
export function workerFetch(direct: Fetch): Fetch {
  let worker: Worker | null | undefined;
  let nextId = 0;
  const pending = new Map<number, Pending>();
  let sends: Sent[] = [];
  let aborts: number[] = [];

  const viaPage = ({ sent, init, resolve, reject }: Pending) => direct(sent.url, init).then(resolve, reject);

  let answered = false;

  const giveUp = () => {
    worker?.terminate();
    worker = null;
    const waiting = [...pending.values()];
    pending.clear();
    sends = [];
    aborts = [];
    // A worker that never answered sent nothing; one that failed later may have sent them.
    if (!answered) waiting.forEach(viaPage);
    else for (const request of waiting) request.reject(new TypeError('the request thread stopped'));
  };

  const started = (): Worker | null => {
    if (worker !== undefined) return worker;
    worker = startWorker();
    worker?.addEventListener('error', giveUp);
    worker?.addEventListener('message', (event: MessageEvent<Answer[]>) => {
      answered = true;
      for (const answer of event.data) {
        const request = pending.get(answer.id);
        if (!request) continue;
        pending.delete(answer.id);
        if ('failure' in answer) request.reject(new TypeError(answer.failure));
        else request.resolve(textReply(answer.status, answer.statusText, answer.body));
      }
    });
    return worker;
  };

  // The requests and aborts of one turn go over in one message.
  const post = () => {
    if (sends.length === 0 && aborts.length === 0) return;
    const message = { sends, aborts };
    sends = [];
    aborts = [];
    worker?.postMessage(message);
  };
  const schedule = () => {
    if (sends.length + aborts.length === 1) queueMicrotask(post);
  };

  return (url, init) => {
    const target = started();
    if (target === null) return direct(url, init);
    const { signal } = init;
    if (signal?.aborted) return Promise.reject(signal.reason);
    const id = nextId++;
    const sent: Sent = {
      id,
      // The worker's own address is a blob's: a relative address is read against the page's.
      url: new URL(url, location.href).href,
      method: init.method,
      headers: init.headers as Record<string, string> | undefined,
      body: typeof init.body === 'string' ? init.body : undefined,
    };
    return new Promise<FetchedReply>((resolve, reject) => {
      pending.set(id, { sent, init, resolve, reject });
      sends.push(sent);
      schedule();
      signal?.addEventListener(
        'abort',
        () => {
          if (!pending.delete(id)) return;
          reject(signal.reason);
          aborts.push(id);
          schedule();
        },
        { once: true },
      );
    });
  };
}
