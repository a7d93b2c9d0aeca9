/*
 * Decides whether a request carries a matching OAuth 1.0 signature, a timestamp within the window
 * and an unused nonce. The result is null on success and a code with a bilingual message
 * otherwise. Both public checks start in `protocol`, which reads the header and runs the
 * inexpensive tests; `verify` then recomputes the signature and claims the nonce last. The nonce
 * store is the state kept between calls, and nothing in the class trims it unasked.
 */
import { timingSafeEqual } from 'node:crypto';
import type { OAuth1Credentials } from '../config';
import { text, type Text } from '../http/texts';
import type { Pair } from './encoding';
import { parseOAuthHeader } from './header';
import { maxNonceLength, NonceStore } from './nonceStore';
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
  message: Text;
}

/**
 * Names missing from a request are reported in this order. `oauth_version` is left out because it
 * is optional and is checked separately.
 */
const required = [
  'oauth_consumer_key',
  'oauth_token',
  'oauth_signature_method',
  'oauth_signature',
  'oauth_timestamp',
  'oauth_nonce',
] as const;

type Required = (typeof required)[number];

/**
 * What `protocol` hands to `verify` once the header has passed. Callers tell it from a failure by
 * testing for `code`, so this type must not gain a field of that name.
 */
interface Protocol {
  headerPairs: Pair[];
  param(name: Required): string;
  timestamp: number;
  now: number;
}

/**
 * `timingSafeEqual` throws when the lengths differ, so the byte lengths are compared first. Equal
 * lengths are then compared without the time depending on where the first difference lies.
 */
function safeEqual(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Fixed failures, returned as shared objects, so callers must not modify them. The consumer and
 * token cases share one code and differ only in the message. `satisfies` checks the shape while
 * keeping the exact keys for the compiler.
 */
const failures = {
  signatureMethod: {
    code: 'json_oauth1_invalid_signature_method',
    message: text('Signature method is invalid', 'La méthode de signature n’est pas valide'),
  },
  version: {
    code: 'json_oauth1_invalid_parameter',
    message: text('OAuth version is not supported', 'Cette version d’OAuth n’est pas prise en charge'),
  },
  consumer: {
    code: 'json_oauth1_consumer_mismatch',
    message: text('Consumer key is not registered', 'La clé du client n’est pas enregistrée'),
  },
  token: {
    code: 'json_oauth1_consumer_mismatch',
    message: text('Token is not registered for the given consumer', 'Le jeton n’est pas enregistré pour ce client'),
  },
  timestamp: {
    code: 'json_oauth1_timestamp_expired',
    message: text('Timestamp is expired', 'L’horodatage a expiré'),
  },
  signature: {
    code: 'json_oauth1_signature_mismatch',
    message: text('OAuth signature does not match', 'La signature OAuth ne correspond pas'),
  },
  nonceLength: {
    code: 'json_oauth1_invalid_parameter',
    message: text(
      `Nonce is too long: at most ${maxNonceLength} characters`,
      `Le nonce est trop long : ${maxNonceLength} caractères au plus`,
    ),
  },
  nonce: {
    code: 'json_oauth1_nonce_already_used',
    message: text('Invalid nonce - nonce has already been used', 'Nonce non valide : il a déjà été utilisé'),
  },
} satisfies Record<string, VerifyFailure>;

/** Checks requests signed with the single configured consumer and access token (HMAC-SHA1). */
export class OAuth1Verifier {
  private readonly nonces: NonceStore;

  /**
   * The window is in seconds and the clock must return seconds too, not milliseconds. The clock is
   * a parameter so that time can be controlled from outside.
   */
  constructor(
    private readonly credentials: OAuth1Credentials,
    private readonly windowSeconds = 300,
    private readonly nowSeconds: () => number = () => Math.floor(Date.now() / 1000),
  ) {
    // The store gets the same window as the timestamp check, so the two agree on how long a
    // request can still be accepted.
    this.nonces = new NonceStore(windowSeconds);
  }

  /** Forgets the nonces whose timestamps are out of the window; run now and then. */
  forgetExpiredNonces(): void {
    this.nonces.forgetExpired(this.nowSeconds());
  }

  /**
   * What can be checked from the `Authorization` header alone (parameters, method, consumer,
   * token, timestamp), so a request without a chance is refused before its body is read.
   */
  checkHeader(authorization: string | undefined): VerifyFailure | null {
    const checked = this.protocol(authorization);
    return 'code' in checked ? checked : null;
  }

  verify(request: SignedRequest): VerifyFailure | null {
    // The header is checked again even if `checkHeader` has already run, since this method relies
    // on no earlier call and time may have moved on.
    const checked = this.protocol(request.authorization);
    if ('code' in checked) return checked;
    const { headerPairs, param, timestamp, now } = checked;

    // The signature cannot cover itself, and `realm` is excluded by the standard. Other header
    // parameters, including unknown or repeated ones, stay in. The order of the three sources does
    // not matter, because normalization sorts them.
    const signedPairs: Pair[] = [
      ...request.queryPairs,
      ...request.bodyPairs,
      ...headerPairs.filter(([name]) => name !== 'oauth_signature' && name !== 'realm'),
    ];
    const uri = baseStringUri(request.scheme, request.host ?? '', request.path);
    const expected = hmacSha1Signature(
      signatureBaseString(request.method, uri, signedPairs),
      this.credentials.consumerSecret,
      this.credentials.tokenSecret,
    );
    // Both sides are base64 text and are compared as such, without decoding what the client sent.
    if (!safeEqual(param('oauth_signature'), expected)) return failures.signature;

    // Claimed only once the signature holds, so forged requests cannot burn a client's nonces.
    if (!this.nonces.claim(param('oauth_consumer_key'), param('oauth_token'), timestamp, param('oauth_nonce'), now)) {
      return failures.nonce;
    }
    return null;
  }

  /**
   * Runs the tests that need no body, in a fixed order, and returns the first failure. Presence
   * comes first, so the later tests can read the parameters without handling absent ones.
   */
  private protocol(authorization: string | undefined): Protocol | VerifyFailure {
    // A header that yields no pairs becomes an empty list, which ends in the missing-parameter
    // failure naming all the required names.
    const headerPairs = parseOAuthHeader(authorization) ?? [];
    const oauth = new Map<string, string>();
    // The first value of a repeated name is the one checked, but `headerPairs` keeps the repeats,
    // so they still count in the signature.
    for (const [name, value] of headerPairs) if (!oauth.has(name)) oauth.set(name, value);

    // A parameter that is present but empty counts as missing too.
    const missing = required.filter((name) => !oauth.get(name));
    if (missing.length > 0) {
      const names = missing.join(', ');
      return {
        code: 'json_oauth1_missing_parameter',
        message: text(`Missing OAuth parameter(s): ${names}`, `Paramètre(s) OAuth manquant(s) : ${names}`),
      };
    }
    const param = (name: Required): string => oauth.get(name) ?? '';

    if (param('oauth_signature_method') !== 'HMAC-SHA1') return failures.signatureMethod;
    if (param('oauth_nonce').length > maxNonceLength) return failures.nonceLength;
    const version = oauth.get('oauth_version');
    // An absent version is accepted; if one is given it must be exactly `1.0`.
    if (version !== undefined && version !== '1.0') return failures.version;
    if (!safeEqual(param('oauth_consumer_key'), this.credentials.consumerKey)) return failures.consumer;
    if (!safeEqual(param('oauth_token'), this.credentials.tokenKey)) return failures.token;

    const timestampText = param('oauth_timestamp');
    const timestamp = Number(timestampText);
    const now = this.nowSeconds();
    // The pattern is needed besides `Number`, which would also take text such as `1e3` or ` 12 `,
    // and whose NaN would slip through the comparison. The window reaches both ways and includes
    // its ends: with now = 1000 and 300 seconds, 700 and 1300 pass while 699 and 1301 fail.
    if (!/^\d{1,12}$/.test(timestampText) || Math.abs(now - timestamp) > this.windowSeconds) {
      return failures.timestamp;
    }
    return { headerPairs, param, timestamp, now };
  }
}
