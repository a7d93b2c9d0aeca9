const encoder = new TextEncoder();

/**
 * Every request of a client is signed with the same key: it is imported once (non-extractable),
 * so that a list of hundreds of requests spends no import on each.
 */
const importedKeys = new Map<string, Promise<CryptoKey>>();

function signingKey(subtle: SubtleCrypto, key: string): Promise<CryptoKey> {
  let imported = importedKeys.get(key);
  if (!imported) {
    imported = subtle.importKey('raw', encoder.encode(key), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
    // A failed import is not kept: the next request tries again.
    imported.catch(() => importedKeys.delete(key));
    importedKeys.set(key, imported);
  }
  return imported;
}

/**
 * HMAC-SHA1 of UTF-8 texts with the browser's Web Crypto. Web Crypto exists only in secure
 * contexts (https, localhost): elsewhere, e.g. the app opened over a LAN address, the portable
 * version loads on demand, so that it costs the start-up bundle nothing.
 */
export async function hmacSha1(key: string, message: string): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) {
    const portable = await import('./portable');
    return portable.hmacSha1(key, message);
  }
  return new Uint8Array(await subtle.sign('HMAC', await signingKey(subtle, key), encoder.encode(message)));
}
