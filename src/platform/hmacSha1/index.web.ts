const encoder = new TextEncoder();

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
  const cryptoKey = await subtle.importKey('raw', encoder.encode(key), { name: 'HMAC', hash: 'SHA-1' }, false, [
    'sign',
  ]);
  return new Uint8Array(await subtle.sign('HMAC', cryptoKey, encoder.encode(message)));
}
