import { http } from '../platform/http';
import type { HttpResponse } from '../platform/http/types';
import { Messages } from '../core/Messages';
import { AppConfig } from './AppConfig';
import { parseJson } from './json';
import { authorizationHeader, hmacSha1Signature, signatureBaseString, type ProtocolParams } from './oauth';
import { encodeParams } from './percentEncoding';
import { Failed } from './failure';

export type ParamValue = string | number;
/** Parameters in the order they are sent. */
export type Params = Readonly<Record<string, ParamValue>>;

export interface SignedGet {
  readonly url: string;
  readonly finalHeaders: { readonly Authorization: string };
}

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';
const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXTZabcdefghiklmnopqrstuvwxyz';

function toMap(params: Params | undefined): Map<string, string> {
  const map = new Map<string, string>();
  for (const [name, value] of Object.entries(params ?? {})) map.set(name, String(value));
  return map;
}

/** The caller's query with `lang` set: after the caller's names, or in place of its own `lang`. */
function queryWithLang(query: Params | undefined): Map<string, string> {
  const map = toMap(query);
  map.set('lang', Messages.languageCode());
  return map;
}

function protocolParams(): ProtocolParams {
  const { wordpress } = AppConfig;
  return {
    oauth_consumer_key: wordpress.oauth_consumer_key,
    oauth_token: wordpress.oauth_token_key,
    oauth_signature_method: wordpress.oauth_signature_method,
    oauth_version: wordpress.oauth_version,
    oauth_timestamp: String(Math.floor(Date.now() / 1000)),
    oauth_nonce: nonce(6),
  };
}

/** Signs `method address` over the protocol values, the query and the body; a later name replaces an earlier one. */
async function authorize(
  method: string,
  address: string,
  query: Map<string, string>,
  body?: Map<string, string>,
): Promise<string> {
  const protocol = protocolParams();
  const signing = new Map<string, string>(Object.entries(protocol));
  for (const [name, value] of query) signing.set(name, value);
  for (const [name, value] of body ?? []) signing.set(name, value);
  const baseString = signatureBaseString(method, address, signing);
  const { oauth_consumer_secret, oauth_token_secret } = AppConfig.wordpress;
  return authorizationHeader(protocol, await hmacSha1Signature(baseString, oauth_consumer_secret, oauth_token_secret));
}

function readReply(reply: HttpResponse): unknown {
  const parsed = parseJson(reply.body);
  if (!parsed.ok) throw new Failed({ kind: 'shape', status: reply.status, body: reply.body, detail: 'is not JSON' });
  if (reply.status === 200 || reply.status === 201) return parsed.value;
  throw new Failed({ kind: 'status', status: reply.status, statusText: reply.statusText, document: parsed.value });
}

async function send(method: string, url: string, headers: Record<string, string>, body?: string): Promise<unknown> {
  let reply: HttpResponse;
  try {
    reply = await http.send(body === undefined ? { method, url, headers } : { method, url, headers, body });
  } catch (error) {
    throw new Failed({ kind: 'transport', cause: error });
  }
  return readReply(reply);
}

function nonce(length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += NONCE_ALPHABET[Math.floor(Math.random() * NONCE_ALPHABET.length)];
  return text;
}

/**
 * Client of the content service. Every request carries `lang` and is signed with OAuth 1.0a;
 * a reply of status 200 or 201 completes with its parsed JSON, anything else fails with a
 * `Failed` error: transport, shape (not JSON) or status (the service's error document).
 */
export const WpApi = {
  GET: 'GET',
  POST: 'POST',

  async get(route: string, query?: Params): Promise<unknown> {
    const address = AppConfig.wordpress.url + route;
    const params = queryWithLang(query);
    const authorization = await authorize('GET', address, params);
    return send('GET', `${address}?${encodeParams(params)}`, { Authorization: authorization });
  },

  async post(route: string, query?: Params, body?: Params): Promise<unknown> {
    const address = AppConfig.wordpress.url + route;
    const params = queryWithLang(query);
    const form = body === undefined ? undefined : toMap(body);
    const headers = {
      Authorization: await authorize('POST', address, params, form),
      'Content-Type': FORM_CONTENT_TYPE,
    };
    return send('POST', `${address}?${encodeParams(params)}`, headers, form && encodeParams(form));
  },

  /** Signs a GET without sending it; `url` and the header belong together. */
  async getAuthorization(address: string, query?: Params, absolute = false): Promise<SignedGet> {
    const target = absolute ? address : AppConfig.wordpress.url + address;
    const params = queryWithLang(query);
    return {
      url: `${target}?${encodeParams(params)}`,
      finalHeaders: { Authorization: await authorize('GET', target, params) },
    };
  },

  /** Not for security: a uniform pick from the service's 61-character nonce alphabet. */
  nonce,
} as const;
