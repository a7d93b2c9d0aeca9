export type ImageType = 'jpeg' | 'png' | 'webp';

export type DecodedImage =
  { ok: true; type: ImageType; extension: string; bytes: Buffer } | { ok: false; reason: 'not-image' | 'too-large' };

const signatures: Record<ImageType, (bytes: Buffer) => boolean> = {
  jpeg: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  png: (b) => b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  webp: (b) => b.length > 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP',
};

const extensions: Record<ImageType, string> = { jpeg: 'jpg', png: 'png', webp: 'webp' };

/**
 * A `data:image/{jpeg,png,webp};base64,...` address whose bytes really are of that type. The size is
 * checked from the text length before anything is decoded.
 */
export function decodeImageDataUri(uri: string, maxBytes: number): DecodedImage {
  const match = /^data:image\/(jpeg|jpg|png|webp)(?:;[a-z0-9=._-]+)*;base64,([\s\S]*)$/i.exec(uri.trim());
  if (!match) return { ok: false, reason: 'not-image' };
  const subtype = match[1].toLowerCase();
  const type: ImageType = subtype === 'jpg' ? 'jpeg' : (subtype as ImageType);
  const base64 = match[2].replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64) || base64.length % 4 === 1) return { ok: false, reason: 'not-image' };
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  if (Math.floor((base64.length * 3) / 4) - padding > maxBytes) return { ok: false, reason: 'too-large' };
  const bytes = Buffer.from(base64, 'base64');
  if (!signatures[type](bytes)) return { ok: false, reason: 'not-image' };
  return { ok: true, type, extension: extensions[type], bytes };
}
