import type { FastifyRequest } from 'fastify';
import { requestOrigin } from './publicUrl';

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Where the web app may run: this server itself, any port on the loopback host (development
 * servers, the tests' second origin), and the origins the operator lists.
 */
export function isAppOrigin(origin: string | undefined, request: FastifyRequest, listed: readonly string[]): boolean {
  if (!origin) return false;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.origin !== origin) return false;
  if (origin === requestOrigin(request)) return true;
  if (url.protocol === 'http:' && loopbackHosts.has(url.hostname)) return true;
  return listed.includes(origin);
}
