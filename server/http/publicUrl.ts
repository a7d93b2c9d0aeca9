import type { FastifyRequest } from 'fastify';

const hostPattern = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * `http://<Host>` as the client addressed this server, so stored relative addresses work whatever
 * port or name it is reached by. A Host that is not a plain host[:port] falls back to the socket.
 */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.headers.host;
  if (host && hostPattern.test(host)) return `http://${host.toLowerCase()}`;
  const local = request.raw.socket.localAddress ?? '127.0.0.1';
  const port = request.raw.socket.localPort ?? 80;
  return `http://${local.includes(':') ? `[${local}]` : local}:${port}`;
}

/** Media addresses are stored relative to the uploads folder. */
export function uploadUrl(request: FastifyRequest, relativePath: string): string {
  return uploadUrls(request)(relativePath);
}

/** `uploadUrl` for many paths of one reply: the origin is worked out once. */
export function uploadUrls(request: FastifyRequest): (relativePath: string) => string {
  const base = `${requestOrigin(request)}/wp-content/uploads/`;
  return (relativePath) => base + relativePath.split('/').map(encodeURIComponent).join('/');
}
