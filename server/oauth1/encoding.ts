/** RFC 3986 percent-encoding (RFC 5849 §3.6): everything but ALPHA, DIGIT, "-", ".", "_", "~". */
export function percentEncode(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}

const utf8 = new TextDecoder('utf-8');
const textEncoder = new TextEncoder();

/**
 * Decodes percent-escapes without ever throwing: a stray "%" or an invalid UTF-8 sequence is kept
 * as text / replaced, the way PHP decodes, so a malformed request gets a signature mismatch rather
 * than an exception.
 */
export function percentDecode(value: string, plusIsSpace = false): string {
  const text = plusIsSpace ? value.replace(/\+/g, ' ') : value;
  if (!text.includes('%')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    const bytes: number[] = [];
    for (let i = 0; i < text.length; i++) {
      const hex = text.slice(i + 1, i + 3);
      if (text[i] === '%' && /^[0-9a-fA-F]{2}$/.test(hex)) {
        bytes.push(parseInt(hex, 16));
        i += 2;
      } else {
        const codePoint = text.codePointAt(i) ?? 0;
        const char = String.fromCodePoint(codePoint);
        bytes.push(...textEncoder.encode(char));
        i += char.length - 1;
      }
    }
    return utf8.decode(new Uint8Array(bytes));
  }
}

export type Pair = [name: string, value: string];

/** `a=1&b=x+y` (query string or form body) as ordered name/value pairs, repeats kept. */
export function parsePairs(raw: string): Pair[] {
  const pairs: Pair[] = [];
  for (const part of raw.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = eq === -1 ? part : part.slice(0, eq);
    const value = eq === -1 ? '' : part.slice(eq + 1);
    pairs.push([percentDecode(name, true), percentDecode(value, true)]);
  }
  return pairs;
}
