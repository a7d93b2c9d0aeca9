/*
 * Replaces a user's profile photo. The data URI is decoded under a byte limit, re-encoded from its
 * pixels, written under a new name and then recorded for the user, after which the earlier file is
 * removed. That order keeps the recorded path pointing at a file that exists, even when a step
 * before the record fails. Refusals are thrown before the disk is touched.
 */
import { randomBytes } from 'node:crypto';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { Params } from '../../http/params';
import { uploadUrl } from '../../http/publicUrl';
import { text } from '../../http/texts';
import { invalidParams, invalidUserId, missingParams, WpError } from '../../http/wpError';
import type { ContentContext } from '../context';
import { decodeImageDataUri } from '../dataUri';
import { maxPhotoPixels, reencodePhoto } from '../photoImage';
import { notAUserId, parseId } from '../validation';

/**
 * Limits the decoded image, not its text. The route's body limit derives from it: 2,097,152 × 1.5
 * + 65,536 = 3,211,264 bytes, which leaves room for the encoding.
 */
export const maxPhotoBytes = 2 * 1024 * 1024;
const profilesFolder = 'profiles';

/**
 * Serves two stages: text that is not an accepted data URI, and bytes that the decoder rejects or
 * finds to be of another type than declared.
 */
function notAnImage(): WpError {
  return invalidParams(
    {
      image: text(
        'image is not a JPEG, PNG or WebP data URI.',
        'image n’est pas une URI de données JPEG, PNG ou WebP.',
      ),
    },
    [
      {
        code: 'rest_upload_invalid_image',
        message: text('The photo is not a JPEG, PNG or WebP image.', 'La photo n’est pas une image JPEG, PNG ou WebP.'),
        data: { param: 'image' },
      },
    ],
  );
}

/**
 * The figures come from the limit the decoder enforces, so 25,000,000 reads as 25 million in the
 * message and follows any change.
 */
function tooManyPixels(): WpError {
  const megapixels = maxPhotoPixels / 1_000_000;
  return invalidParams(
    { image: text(`image has more than ${maxPhotoPixels} pixels.`, `image a plus de ${maxPhotoPixels} pixels.`) },
    [
      {
        code: 'rest_upload_image_too_large',
        message: text(
          `The photo has more than ${megapixels} million pixels.`,
          `La photo dépasse ${megapixels} millions de pixels.`,
        ),
        data: { param: 'image', max_pixels: maxPhotoPixels },
      },
    ],
  );
}

export function registerPhotoRoutes(app: FastifyInstance, { users, uploadsDir }: ContentContext): void {
  // Base64 and form encoding make the body about 1.4 times the image.
  app.post(
    '/wp-json/lumora/v1/user/photo',
    { bodyLimit: Math.ceil(maxPhotoBytes * 1.5) + 64 * 1024 },
    async (request) => {
      const params = Params.of(request);
      const missing = ['user', 'image'].filter((name) => !params.has(name));
      if (missing.length > 0) throw missingParams(missing);
      const userId = parseId(params.get('user'));
      if (userId === undefined) throw notAUserId('user');
      // The user is checked before the image, so a request for an unknown user costs no decoding.
      if (!users.byId(userId)) throw invalidUserId();

      const upload = decodeImageDataUri(params.get('image') ?? '', maxPhotoBytes);
      if (!upload.ok && upload.reason === 'too-large') {
        throw new WpError(
          413,
          'rest_upload_file_too_big',
          text('The image is larger than 2 MB.', 'L’image dépasse 2 Mo.'),
          { max_bytes: maxPhotoBytes },
        );
      }
      if (!upload.ok) throw notAnImage();
      const photo = await reencodePhoto(upload.bytes, upload.type);
      if (!photo.ok) throw photo.reason === 'too-many-pixels' ? tooManyPixels() : notAnImage();

      // Six random bytes give 12 hex digits, so each upload gets its own name and address: the old
      // file is not overwritten, and a cached copy of it is not shown for the new photo.
      const relative = `${profilesFolder}/${userId}-${randomBytes(6).toString('hex')}.${photo.extension}`;
      await mkdir(path.join(uploadsDir, profilesFolder), { recursive: true });
      await writeFile(path.join(uploadsDir, relative), photo.bytes);
      // Returns the path held until now, which is the only way this route learns what to delete.
      const previous = users.setPhoto(userId, relative);
      // Deletion stays within the profiles folder: a photo path stored elsewhere is left alone,
      // and one with `..` could climb out of the folder once joined.
      if (previous?.startsWith(`${profilesFolder}/`) && !previous.includes('..')) {
        // With `force`, a file that is already gone is not an error.
        await rm(path.join(uploadsDir, previous), { force: true });
      }
      return { valid: true, url: uploadUrl(request, relative) };
    },
  );
}
