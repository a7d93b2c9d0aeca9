import { percentDecode, type Pair } from './encoding';

/**
 * Parameters of an `Authorization: OAuth ...` header (RFC 5849 §3.5.1): comma-separated
 * `name="value"` items, both percent-decoded. Returns null when the header is not of the OAuth
 * scheme; items that do not follow the grammar are skipped.
 */
export function parseOAuthHeader(header: string | undefined): Pair[] | null {
  if (!header) return null;
  const match = /^\s*OAuth(?:\s+|$)([\s\S]*)$/i.exec(header);
  if (!match) return null;
  const pairs: Pair[] = [];
  const item = /\s*([^\s=,"]+)\s*=\s*"([^"]*)"\s*(?:,|$)/gy;
  let found: RegExpExecArray | null;
  while ((found = item.exec(match[1])) !== null) {
    pairs.push([percentDecode(found[1]), percentDecode(found[2])]);
  }
  return pairs;
}
