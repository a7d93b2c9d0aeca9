import type { FastifyRequest } from 'fastify';
import { parsePairs, type Pair } from '../oauth1/encoding';
import { formPairs } from './form';

/** The raw URL the client sent (routing may rewrite `request.url`). */
export function sentUrl(request: FastifyRequest): { path: string; query: string } {
  const url = request.originalUrl;
  const mark = url.indexOf('?');
  return mark === -1 ? { path: url, query: '' } : { path: url.slice(0, mark), query: url.slice(mark + 1) };
}

export function queryPairs(request: FastifyRequest): Pair[] {
  return parsePairs(sentUrl(request).query);
}

function jsonPairs(body: unknown): Pair[] {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return [];
  return Object.entries(body as Record<string, unknown>)
    .filter(([, value]) => ['string', 'number', 'boolean'].includes(typeof value))
    .map(([name, value]) => [name, String(value)]);
}

/**
 * Request parameters the way a WordPress route reads them: query string, then the body (form or
 * JSON object) on top of it.
 */
export class Params {
  private readonly values = new Map<string, string>();

  constructor(readonly pairs: Pair[]) {
    for (const [name, value] of pairs) this.values.set(name, value);
  }

  static of(request: FastifyRequest): Params {
    const body = formPairs(request.body);
    return new Params([...queryPairs(request), ...(body.length > 0 ? body : jsonPairs(request.body))]);
  }

  get(name: string): string | undefined {
    return this.values.get(name);
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  /**
   * A list parameter: `name[0]=a&name[1]=b` (index order) or `name[]=a&name[]=b`; a bare `name=`
   * is an explicitly empty list. Undefined when the request does not mention it at all.
   */
  list(name: string): string[] | undefined {
    const indexed = new Map<number, string>();
    const appended: string[] = [];
    let mentioned = false;
    for (const [key, value] of this.pairs) {
      const index = key.startsWith(name) ? /^\[(\d*)\]$/.exec(key.slice(name.length)) : null;
      if (key === name) {
        mentioned = true;
        if (value !== '') appended.push(value);
      } else if (index) {
        mentioned = true;
        if (index[1] === '') appended.push(value);
        else indexed.set(Number(index[1]), value);
      }
    }
    if (!mentioned) return undefined;
    const ordered = [...indexed.entries()].sort((a, b) => a[0] - b[0]).map(([, value]) => value);
    return [...ordered, ...appended].filter((value) => value !== '');
  }
}
