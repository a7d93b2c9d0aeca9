import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

type KeyedHmac = ReturnType<typeof hmac.create>;

/** Keys are few (one per client's credentials): each is absorbed once, and its state copied per message. */
const keyed = new Map<string, KeyedHmac>();
const MAX_KEYS = 4;

function keyedWith(key: string): KeyedHmac {
  let state = keyed.get(key);
  if (!state) {
    if (keyed.size >= MAX_KEYS) keyed.clear();
    state = hmac.create(sha1, utf8ToBytes(key));
    keyed.set(key, state);
  }
  return state;
}

/** HMAC-SHA1 of UTF-8 texts in plain JavaScript, computed at once. */
export function hmacSha1Now(key: string, message: string): Uint8Array {
  return keyedWith(key).clone().update(utf8ToBytes(message)).digest();
}

/** HMAC-SHA1 of UTF-8 texts, in plain JavaScript: for platforms without Web Crypto. */
export async function hmacSha1(key: string, message: string): Promise<Uint8Array> {
  return hmacSha1Now(key, message);
}
