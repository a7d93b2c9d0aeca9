import { timingSafeEqual } from 'node:crypto';
import type { OAuth1Credentials } from '../config';
import type { Pair } from './encoding';
import { parseOAuthHeader } from './header';
import { NonceStore } from './nonceStore';
import { baseStringUri, hmacSha1Signature, signatureBaseString } from './signature';

export interface SignedRequest {
  method: string;
  scheme: string;
  host: string | undefined;
  /** The path exactly as the client sent it, before any routing rewrite. */
  path: string;
  queryPairs: Pair[];
  /** Only for `application/x-www-form-urlencoded` bodies. */
  bodyPairs: Pair[];
  authorization: string | undefined;
}

export interface VerifyFailure {
  code: string;
  message: string;
}

const required = [
  'oauth_consumer_key',
  'oauth_token',
  'oauth_signature_method',
  'oauth_signature',
  'oauth_timestamp',
  'oauth_nonce',
] as const;

function safeEqual(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Checks requests signed with the single configured consumer and access token (HMAC-SHA1). */
export class OAuth1Verifier {
  private readonly nonces: NonceStore;

  constructor(
    private readonly credentials: OAuth1Credentials,
    private readonly windowSeconds = 300,
    private readonly nowSeconds: () => number = () => Math.floor(Date.now() / 1000),
  ) {
    this.nonces = new NonceStore(windowSeconds);
  }

  verify(request: SignedRequest): VerifyFailure | null {
    const headerPairs = parseOAuthHeader(request.authorization);
    const oauth = new Map<string, string>();
    for (const [name, value] of headerPairs ?? []) if (!oauth.has(name)) oauth.set(name, value);

    const missing = required.filter((name) => !oauth.get(name));
    if (missing.length > 0) {
      return { code: 'json_oauth1_missing_parameter', message: `Missing OAuth parameter(s): ${missing.join(', ')}` };
    }
    const param = (name: (typeof required)[number]): string => oauth.get(name) ?? '';

    if (param('oauth_signature_method') !== 'HMAC-SHA1') {
      return { code: 'json_oauth1_invalid_signature_method', message: 'Signature method is invalid' };
    }
    const version = oauth.get('oauth_version');
    if (version !== undefined && version !== '1.0') {
      return { code: 'json_oauth1_invalid_parameter', message: 'OAuth version is not supported' };
    }
    if (!safeEqual(param('oauth_consumer_key'), this.credentials.consumerKey)) {
      return { code: 'json_oauth1_consumer_mismatch', message: 'Consumer key is not registered' };
    }
    if (!safeEqual(param('oauth_token'), this.credentials.tokenKey)) {
      return { code: 'json_oauth1_consumer_mismatch', message: 'Token is not registered for the given consumer' };
    }

    const timestampText = param('oauth_timestamp');
    const timestamp = Number(timestampText);
    const now = this.nowSeconds();
    if (!/^\d{1,12}$/.test(timestampText) || Math.abs(now - timestamp) > this.windowSeconds) {
      return { code: 'json_oauth1_timestamp_expired', message: 'Timestamp is expired' };
    }

    const signedPairs: Pair[] = [
      ...request.queryPairs,
      ...request.bodyPairs,
      ...(headerPairs ?? []).filter(([name]) => name !== 'oauth_signature' && name !== 'realm'),
    ];
    const uri = baseStringUri(request.scheme, request.host ?? '', request.path);
    const expected = hmacSha1Signature(
      signatureBaseString(request.method, uri, signedPairs),
      this.credentials.consumerSecret,
      this.credentials.tokenSecret,
    );
    if (!safeEqual(param('oauth_signature'), expected)) {
      return { code: 'json_oauth1_signature_mismatch', message: 'OAuth signature does not match' };
    }

    // Claimed only once the signature holds, so forged requests cannot burn a client's nonces.
    if (!this.nonces.claim(param('oauth_consumer_key'), param('oauth_token'), timestamp, param('oauth_nonce'), now)) {
      return { code: 'json_oauth1_nonce_already_used', message: 'Invalid nonce - nonce has already been used' };
    }
    return null;
  }
}
