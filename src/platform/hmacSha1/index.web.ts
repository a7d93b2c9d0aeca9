import type * as Portable from './portable';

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

let portable: typeof Portable | null = null;
let portableLoad: Promise<typeof Portable> | null = null;

/** The portable version, loaded on demand once; a failed load is tried again next time. */
function loadPortable(): Promise<typeof Portable> {
  portableLoad ??= import('./portable').then(
    (loaded) => (portable = loaded),
    (error: unknown) => {
      portableLoad = null;
      throw error;
    },
  );
  return portableLoad;
}

/**
 * HMAC-SHA1 of UTF-8 texts. Web Crypto answers each signature in a task of its own, so a list
 * of requests signed together cannot leave within the turn that makes them, and the page may
 * draw a frame before each answer. The first signatures use Web Crypto while the portable
 * version loads on demand (it costs the start-up bundle nothing); once it is there, signatures
 * are computed at once, in the requests' own turn. Web Crypto exists only in secure contexts
 * (https, localhost): elsewhere, e.g. the app opened over a LAN address, the portable version
 * does them all.
 */
export async function hmacSha1(key: string, message: string): Promise<Uint8Array> {
  if (portable) return portable.hmacSha1Now(key, message);
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return (await loadPortable()).hmacSha1Now(key, message);
  loadPortable().catch(() => undefined);
  return new Uint8Array(await subtle.sign('HMAC', await signingKey(subtle, key), encoder.encode(message)));
}
