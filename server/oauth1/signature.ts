/*
 * Builds the text that an OAuth 1.0 request is signed over and computes its signature. The URI and
 * the sorted parameters feed the base string, which is then keyed with both secrets; all functions
 * are pure, so equal input gives an equal signature.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { percentEncode, type Pair } from './encoding';

/**
 * Base string URI (RFC 5849 §3.4.1.2): scheme and host lower-cased, default port dropped,
 * no query or fragment.
 */
export function baseStringUri(scheme: string, host: string, path: string): string {
  const lowerScheme = scheme.toLowerCase();
  let lowerHost = host.toLowerCase();
  const defaultPort = lowerScheme === 'https' ? ':443' : ':80';
  if (lowerHost.endsWith(defaultPort)) lowerHost = lowerHost.slice(0, -defaultPort.length);
  return `${lowerScheme}://${lowerHost}${path === '' ? '/' : path}`;
}

/** Parameter normalization (§3.4.1.3.2): encode, sort by name then value, join. */
export function normalizeParameters(pairs: Pair[]): string {
  // Sorting must follow encoding, because the order is defined on the encoded text. Repeated names
  // are kept: a=2, b=0, a=1 becomes `a=1&a=2&b=0`.
  return pairs
    .map(([name, value]) => [percentEncode(name), percentEncode(value)] as const)
    .sort(([nameA, valueA], [nameB, valueB]) =>
      nameA < nameB ? -1 : nameA > nameB ? 1 : valueA < valueB ? -1 : valueA > valueB ? 1 : 0,
    )
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
}

export function signatureBaseString(method: string, uri: string, pairs: Pair[]): string {
  // The parameters are encoded a second time here, so their own `&` and `=` cannot be mistaken for
  // the separators between the three parts.
  return [method.toUpperCase(), percentEncode(uri), percentEncode(normalizeParameters(pairs))].join('&');
}

/** HMAC-SHA1 signature (§3.4.2), base64. */
export function hmacSha1Signature(baseString: string, consumerSecret: string, tokenSecret: string): string {
  const key = `${percentEncode(consumerSecret)}&${percentEncode(tokenSecret)}`;
  const encoder = new TextEncoder();
  return Buffer.from(hmac(sha1, encoder.encode(key), encoder.encode(baseString))).toString('base64');
}
