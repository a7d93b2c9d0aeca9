import path from 'node:path';
import { percentDecode } from '../oauth1/encoding';

/**
 * The path of an address with every spelling trick undone: percent-escapes decoded (repeatedly,
 * for double encoding), backslashes and runs of slashes made single slashes, dot segments
 * resolved. It is at least as lenient as the router, so whatever the router could take for a
 * route under a prefix is seen as under it.
 */
export function normalisedPath(url: string): string {
  let current = url.split('?')[0];
  for (let round = 0; round < 4 && current.includes('%'); round++) {
    const decoded = percentDecode(current);
    if (decoded === current) break;
    current = decoded;
  }
  return path.posix.normalize(`/${current.replace(/\\/g, '/')}`);
}
