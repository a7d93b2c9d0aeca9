/**
 * OAuth 1.0a request signing (RFC 5849) with HMAC-SHA1, and the Authorization header form
 * that the content service accepts.
 */
import { hmacSha1 } from '../platform/hmacSha1';
import { base64 } from './base64';
import { percentEncode } from './percentEncoding';

export type ParamPair = readonly [name: string, value: string];

/** The protocol values sent in the header, besides the signature. */
export interface ProtocolParams {
  readonly oauth_consumer_key: string;
  readonly oauth_token: string;
  readonly oauth_signature_method: string;
  readonly oauth_version: string;
  readonly oauth_timestamp: string;
  readonly oauth_nonce: string;
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };
const ABSOLUTE_ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/;

/**
 * Base string URI (§3.4.1.2): lower-case scheme and host, no default port, no query or
 * fragment. A text that is not an absolute address is used as it is.
 */
export function baseStringUri(address: string): string {
  const match = ABSOLUTE_ADDRESS.exec(address);
  if (!match) return address;
  const scheme = match[1].toLowerCase();
  let authority = match[2].toLowerCase();
  const port = DEFAULT_PORTS[scheme];
  if (port && authority.endsWith(':' + port)) authority = authority.slice(0, -port.length - 1);
  return `${scheme}://${authority}${match[3] || '/'}`;
}

/** Parameter normalization (§3.4.1.3.2): encoded pairs sorted by name, then by value. */
export function normalizeParameters(params: Iterable<ParamPair>): string {
  const encoded = Array.from(params, ([name, value]) => [percentEncode(name), percentEncode(value)] as const);
  // Encoded texts are ASCII, so code-unit order is the byte order the RFC asks for.
  encoded.sort(([an, av], [bn, bv]) => (an < bn ? -1 : an > bn ? 1 : av < bv ? -1 : av > bv ? 1 : 0));
  return encoded.map(([name, value]) => `${name}=${value}`).join('&');
}

/** Signature base string (§3.4.1.1). `params` must not hold `oauth_signature` or `realm`. */
export function signatureBaseString(method: string, address: string, params: Iterable<ParamPair>): string {
  return [method.toUpperCase(), baseStringUri(address), normalizeParameters(params)].map(percentEncode).join('&');
}

/** HMAC-SHA1 signature (§3.4.2), Base64-encoded. */
export async function hmacSha1Signature(
  baseString: string,
  consumerSecret: string,
  tokenSecret: string,
): Promise<string> {
  const key = `${percentEncode(consumerSecret)}&${percentEncode(tokenSecret)}`;
  return base64(await hmacSha1(key, baseString));
}

const HEADER_ORDER = [
  'oauth_consumer_key',
  'oauth_token',
  'oauth_signature_method',
  'oauth_timestamp',
  'oauth_nonce',
  'oauth_version',
] as const satisfies readonly (keyof ProtocolParams)[];

/**
 * `OAuth name="value",...` with the seven pairs in this fixed order, no blanks and no realm.
 * Only the signature is percent-encoded: the other values are the configured credentials,
 * digits and nonce letters, written as they are.
 */
export function authorizationHeader(protocol: ProtocolParams, signature: string): string {
  const pairs = HEADER_ORDER.map((name) => `${name}="${protocol[name]}"`);
  pairs.push(`oauth_signature="${percentEncode(signature)}"`);
  return 'OAuth ' + pairs.join(',');
}
