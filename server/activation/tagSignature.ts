import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * The signature a genuine record's tag carries in its TEXT record:
 * base64url(HMAC-SHA256(key, uid + "|" + identifier)), the uid lower-cased first (readers differ
 * in the case of its hex digits).
 */
export function tagSignature(key: string, uid: string, identifier: string): string {
  return createHmac('sha256', key).update(`${uid.toLowerCase()}|${identifier}`).digest('base64url');
}

/** Whether `signature` is the tag signature of uid and identifier, compared in constant time. */
export function isGenuineTag(key: string, uid: string, identifier: string, signature: string): boolean {
  const expected = Buffer.from(tagSignature(key, uid, identifier));
  const presented = Buffer.from(signature);
  return presented.length === expected.length && timingSafeEqual(presented, expected);
}
