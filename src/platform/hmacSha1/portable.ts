import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

/** HMAC-SHA1 of UTF-8 texts, in plain JavaScript: for platforms without Web Crypto. */
export async function hmacSha1(key: string, message: string): Promise<Uint8Array> {
  return hmac(sha1, utf8ToBytes(key), utf8ToBytes(message));
}
