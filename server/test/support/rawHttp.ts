import http from 'node:http';
import net from 'node:net';

export interface RawResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A request whose target and headers go out byte for byte (fetch would normalize `..` away). */
export function rawRequest(
  origin: string,
  target: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer; localAddress?: string } = {},
): Promise<RawResponse> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        hostname,
        port,
        path: target,
        method: options.method ?? 'GET',
        headers: options.headers,
        localAddress: options.localAddress,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(options.body);
  });
}

export interface SocketExchange {
  /** Everything the server wrote before it closed the connection. */
  received: string;
  /** False when the connection was still open after `waitMs`. */
  closed: boolean;
  elapsedMs: number;
}

/** Writes bytes on a bare TCP connection, for requests no HTTP client would send. */
export function socketExchange(origin: string, bytes: Buffer | string, waitMs = 3000): Promise<SocketExchange> {
  const { hostname, port } = new URL(origin);
  const started = Date.now();
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), hostname);
    let received = '';
    const finish = (closed: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      resolve({ received, closed, elapsedMs: Date.now() - started });
    };
    const timer = setTimeout(() => finish(false), waitMs);
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    socket.on('close', () => finish(true));
    socket.on('error', () => undefined);
    socket.write(bytes);
  });
}

/** The JSON body of a raw HTTP/1.1 answer. */
export function answerBody(received: string): unknown {
  return JSON.parse(Buffer.from(received.slice(received.indexOf('\r\n\r\n') + 4), 'latin1').toString('utf8'));
}

/**
 * `fetch` from another loopback address (127.0.0.2, …), so that a test can be two clients: the
 * server on 127.0.0.1 sees each request come from `localAddress`.
 */
export function fetchFrom(localAddress: string) {
  return async (url: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) => {
    const target = new URL(url);
    const raw = await rawRequest(target.origin, target.pathname + target.search, { ...init, localAddress });
    const headers = new Headers();
    for (const [name, value] of Object.entries(raw.headers)) {
      for (const item of Array.isArray(value) ? value : value === undefined ? [] : [value]) headers.append(name, item);
    }
    return new Response(raw.status === 204 ? null : new Uint8Array(raw.body), { status: raw.status, headers });
  };
}
