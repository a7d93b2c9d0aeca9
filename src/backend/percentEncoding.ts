/**
 * Percent-encoding of texts for addresses, form bodies and OAuth signing.
 *
 * A lone UTF-16 surrogate (a half-cut emoji from a text field) has no UTF-8 form and makes
 * `encodeURIComponent` throw; it is replaced by U+FFFD first, the same way in every encoder,
 * so that what is signed is always what is sent.
 */
export function toWellFormed(text: string): string {
  let out = '';
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i++;
      continue;
    }
    out += text.slice(start, i) + '\uFFFD';
    start = i + 1;
  }
  return start === 0 ? text : out + text.slice(start);
}

/** Encodes every UTF-8 byte except ASCII letters, digits and - _ . ! ~ * ' ( ). */
export function encodeComponent(text: string): string {
  return encodeURIComponent(toWellFormed(text));
}

/** RFC 3986 unreserved set only, as RFC 5849 §3.6 requires: ! * ' ( ) are encoded too. */
export function percentEncode(text: string): string {
  return encodeComponent(text).replace(/[!'()*]/g, (mark) => '%' + mark.charCodeAt(0).toString(16).toUpperCase());
}

/** `name=value` pairs joined by "&", in the given order. */
export function encodeParams(params: Iterable<readonly [string, string]>): string {
  const pairs: string[] = [];
  for (const [name, value] of params) pairs.push(`${encodeComponent(name)}=${encodeComponent(value)}`);
  return pairs.join('&');
}
