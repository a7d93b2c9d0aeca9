const loopbackHosts = new Set(['127.0.0.1', 'localhost']);

function parse(uri: string): URL | null {
  try {
    return new URL(uri);
  } catch {
    return null;
  }
}

/**
 * Where a sign-in may send the browser back to: any port on the loopback host over http, or an
 * origin listed by the operator. Entries with a custom scheme (native builds) match as prefixes.
 */
export function isAllowedRedirect(uri: string, extraOrigins: readonly string[]): boolean {
  const target = parse(uri);
  if (!target || target.username !== '' || target.password !== '') return false;
  if (target.protocol === 'http:' && loopbackHosts.has(target.hostname)) return true;
  return extraOrigins.some((entry) => {
    const allowed = parse(entry);
    if (!allowed) return false;
    if (allowed.protocol === 'http:' || allowed.protocol === 'https:') return allowed.origin === target.origin;
    return uri.startsWith(entry);
  });
}

/** The redirect address with parameters added to its query (code flow) or fragment (token flow). */
export function redirectWith(uri: string, params: Record<string, string | undefined>, inFragment: boolean): string {
  const target = new URL(uri);
  const entries = Object.entries(params).filter((entry): entry is [string, string] => entry[1] !== undefined);
  if (inFragment) {
    target.hash = new URLSearchParams(entries).toString();
  } else {
    for (const [name, value] of entries) target.searchParams.set(name, value);
  }
  return target.toString();
}
