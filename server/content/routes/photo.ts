import { randomBytes } from 'node:crypto';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { Params } from '../../http/params';
import { uploadUrl } from '../../http/publicUrl';
import { invalidParams, invalidUserId, missingParams, WpError } from '../../http/wpError';
import type { ContentContext } from '../context';
import { decodeImageDataUri } from '../dataUri';
import { parseId } from '../validation';

export const maxPhotoBytes = 2 * 1024 * 1024;
const profilesFolder = 'profiles';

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
      if (userId === undefined) throw invalidParams({ user: 'user is not a valid user ID.' });
      if (!users.byId(userId)) throw invalidUserId();

      const image = decodeImageDataUri(params.get('image') ?? '', maxPhotoBytes);
      if (!image.ok && image.reason === 'too-large') {
        throw new WpError(413, 'rest_upload_file_too_big', 'The image is larger than 2 MB.', {
          max_bytes: maxPhotoBytes,
        });
      }
      if (!image.ok) throw invalidParams({ image: 'image is not a JPEG, PNG or WebP data URI.' });

      const relative = `${profilesFolder}/${userId}-${randomBytes(6).toString('hex')}.${image.extension}`;
      await mkdir(path.join(uploadsDir, profilesFolder), { recursive: true });
      await writeFile(path.join(uploadsDir, relative), image.bytes);
      const previous = users.setPhoto(userId, relative);
      if (previous?.startsWith(`${profilesFolder}/`) && !previous.includes('..')) {
        await rm(path.join(uploadsDir, previous), { force: true });
      }
      return { valid: true, url: uploadUrl(request, relative) };
    },
  );
}
