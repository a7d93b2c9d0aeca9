/*
 * Builds and sends OAuth 1.0 requests signed with HMAC-SHA1. signRequest does the work without
 * touching the network: it gathers query, form and oauth values, signs them and returns an address
 * with headers and body, which a test may send itself. signedFetch passes that result to a fetch
 * function, and contentSite wraps it for one server with the default credentials.
 */
import { createHmac, randomBytes } from 'node:crypto';
import localServices from '../../../config/local-services.json';

/**
 * Signs requests the way the app's client does, written apart from the server's verifier (node's
 * crypto, its own encoding) so a shared mistake cannot hide. Values go on the wire in
 * encodeURIComponent form, which leaves ! ' ( ) * unescaped.
 */

export type Pairs = [string, string][];

export interface Credentials {
  consumerKey: string;
  consumerSecret: string;
  token: string;
  tokenSecret: string;
}

export const appCredentials: Credentials = {
  consumerKey: localServices.oauthConsumerKey,
  consumerSecret: localServices.oauthConsumerSecret,
  token: localServices.oauthTokenKey,
  tokenSecret: localServices.oauthTokenSecret,
};

/**
 * Stricter than encodeURIComponent, as the signature needs it: "it's" becomes it%27s.
 */
const rfc3986 = (value: string) =>
  encodeURIComponent(value).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
const wire = (pairs: Pairs) => pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');

export interface SignInput {
  method: 'GET' | 'POST';
  /** Absolute address without query, e.g. `${server}/wp-json/wp/v2/users/1`. */
  url: string;
  /**
   * Left out, it becomes lang=en; an empty list sends no query at all.
   */
  query?: Pairs;
  /**
   * Its pairs are signed as well as sent. An empty list still makes a form request, with an empty
   * body.
   */
  form?: Pairs;
  credentials?: Credentials;
  /**
   * In seconds, not milliseconds; the current time when left out.
   */
  timestamp?: number;
  nonce?: string;
}

export interface SignedRequest {
  url: string;
  init: { method: string; headers: Record<string, string>; body?: string };
}

export function signRequest(input: SignInput): SignedRequest {
  const credentials = input.credentials ?? appCredentials;
  const query: Pairs = input.query ?? [['lang', 'en']];
  // The signature is missing here because it is computed over these pairs; it joins them only in
  // the header.
  const oauth: Pairs = [
    ['oauth_consumer_key', credentials.consumerKey],
    ['oauth_nonce', input.nonce ?? randomBytes(12).toString('hex')],
    ['oauth_signature_method', 'HMAC-SHA1'],
    ['oauth_timestamp', String(input.timestamp ?? Math.floor(Date.now() / 1000))],
    ['oauth_token', credentials.token],
    ['oauth_version', '1.0'],
  ];
  const target = new URL(input.url);
  // Pairs are encoded first and sorted after, by name and then by value, as text: a=2, lang=en and
  // a=10 become a=10&a=2&lang=en. Another order gives another signature.
  const normalized = [...query, ...(input.form ?? []), ...oauth]
    .map(([k, v]) => [rfc3986(k), rfc3986(v)])
    .sort(([k1, v1], [k2, v2]) => (k1 === k2 ? (v1 < v2 ? -1 : 1) : k1 < k2 ? -1 : 1))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  // The pairs are encoded a second time here, so a space in a value ends up as %2520. URL drops a
  // default port from the host and keeps any other, as the signature base needs it.
  const base = [
    input.method,
    rfc3986(`${target.protocol}//${target.host}${target.pathname}`),
    rfc3986(normalized),
  ].join('&');
  // The & between the two secrets stays even when one of them is empty.
  const signature = createHmac('sha1', `${rfc3986(credentials.consumerSecret)}&${rfc3986(credentials.tokenSecret)}`)
    .update(base)
    .digest('base64');
  const header =
    'OAuth ' + [...oauth, ['oauth_signature', signature]].map(([k, v]) => `${rfc3986(k)}="${rfc3986(v)}"`).join(', ');
  const headers: Record<string, string> = { authorization: header };
  let body: string | undefined;
  if (input.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = wire(input.form);
  }
  return {
    url: query.length > 0 ? `${input.url}?${wire(query)}` : input.url,
    init: { method: input.method, headers, body },
  };
}

type Fetch = (url: string, init: SignedRequest['init']) => Promise<Response>;

export async function signedFetch(input: SignInput, send: Fetch = fetch): Promise<Response> {
  const { url, init } = signRequest(input);
  return send(url, init);
}

/**
 * Signed calls to one server's content site, `lang=en` added to every query as the app does;
 * `send` makes them from another client (`fetchFrom`).
 */
export function contentSite(origin: string, send: Fetch = fetch) {
  // A lang given by the caller wins, so a test can ask for French without sending two languages.
  const query = (pairs: Pairs = []): Pairs =>
    pairs.some(([name]) => name === 'lang') ? pairs : [...pairs, ['lang', 'en']];
  return {
    get: (path: string, pairs?: Pairs) =>
      signedFetch({ method: 'GET', url: `${origin}${path}`, query: query(pairs) }, send),
    post: (path: string, form: Pairs = [], pairs?: Pairs) =>
      signedFetch({ method: 'POST', url: `${origin}${path}`, query: query(pairs), form }, send),
  };
}
