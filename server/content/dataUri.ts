export type ImageType = 'jpeg' | 'png' | 'webp';

export type DataUriImage =
  { ok: true; type: ImageType; bytes: Buffer } | { ok: false; reason: 'not-image' | 'too-large' };

/**
 * The bytes of a `data:image/{jpeg,png,webp};base64,...` address and the type it declares. The
 * size is checked from the text length before anything is decoded; whether the bytes are an
 * image is for the decoder to say.
 */
export function decodeImageDataUri(uri: string, maxBytes: number): DataUriImage {
  const match = /^data:image\/(jpeg|jpg|png|webp)(?:;[a-z0-9=._-]+)*;base64,([\s\S]*)$/i.exec(uri.trim());
  if (!match) return { ok: false, reason: 'not-image' };
  const subtype = match[1].toLowerCase();
  const type: ImageType = subtype === 'jpg' ? 'jpeg' : (subtype as ImageType);
  const base64 = match[2].replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64) || base64.length % 4 === 1) return { ok: false, reason: 'not-image' };
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  if (Math.floor((base64.length * 3) / 4) - padding > maxBytes) return { ok: false, reason: 'too-large' };
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length === 0) return { ok: false, reason: 'not-image' };
  return { ok: true, type, bytes };
}
