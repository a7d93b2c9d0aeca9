import sharp from 'sharp';
import type { ImageType } from './dataUri';

/** More pixels than a phone camera takes; a header that claims more is refused before decoding. */
export const maxPhotoPixels = 25_000_000;
/** Stored photos fit this square; the app sends them at 500 × 500 at most. */
const storedSide = 1024;

const extensions: Record<ImageType, string> = { jpeg: 'jpg', png: 'png', webp: 'webp' };

export type StoredPhoto =
  { ok: true; bytes: Buffer; extension: string } | { ok: false; reason: 'not-image' | 'too-many-pixels' };

/**
 * Decodes the upload for real and encodes a fresh image of the declared type from its pixels, so
 * what is stored and served is an image and only an image: no trailing bytes, no metadata (the
 * orientation is applied first), nothing a browser could sniff as a page.
 */
export async function reencodePhoto(bytes: Buffer, declared: ImageType): Promise<StoredPhoto> {
  try {
    const options = { limitInputPixels: maxPhotoPixels, failOn: 'error', animated: false } as const;
    const { format, width, height } = await sharp(bytes, options).metadata();
    if (format !== declared || !width || !height) return { ok: false, reason: 'not-image' };
    if (width * height > maxPhotoPixels) return { ok: false, reason: 'too-many-pixels' };
    const pipeline = sharp(bytes, options)
      .rotate()
      .resize({ width: storedSide, height: storedSide, fit: 'inside', withoutEnlargement: true });
    const encoded =
      declared === 'jpeg'
        ? pipeline.jpeg({ quality: 88, mozjpeg: true })
        : declared === 'png'
          ? pipeline.png({ compressionLevel: 9 })
          : pipeline.webp({ quality: 88 });
    return { ok: true, bytes: await encoded.toBuffer(), extension: extensions[declared] };
  } catch (error) {
    // sharp reads the declared size first and refuses it before decoding anything.
    const overLimit = error instanceof Error && /pixel limit/i.test(error.message);
    return { ok: false, reason: overLimit ? 'too-many-pixels' : 'not-image' };
  }
}
