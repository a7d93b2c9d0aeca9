/*
 * Checks PKCE values: the form of a challenge when sign-in starts, and the verifier against it
 * when the code is redeemed.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

export type ChallengeMethod = 'S256' | 'plain';

/**
 * Serves both values: a SHA-256 digest in unpadded base64url has 43 characters, the lower limit,
 * and a `plain` challenge is the verifier itself.
 */
const verifierPattern = /^[A-Za-z0-9\-._~]{43,128}$/;

export function isValidChallenge(challenge: string): boolean {
  return verifierPattern.test(challenge);
}

/** RFC 7636 §4.6: the verifier, hashed for S256, must reproduce the challenge. */
export function verifierMatches(challenge: string, method: ChallengeMethod, verifier: string | undefined): boolean {
  if (verifier === undefined || !verifierPattern.test(verifier)) return false;
  const derived = method === 'S256' ? createHash('sha256').update(verifier, 'ascii').digest('base64url') : verifier;
  const a = Buffer.from(derived);
  const b = Buffer.from(challenge);
  // The length test must come first, because `timingSafeEqual` throws on buffers of different
  // length.
  return a.length === b.length && timingSafeEqual(a, b);
}
