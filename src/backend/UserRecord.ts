/**
 * The user as the content service returns it (`/wp-json/wp/v2/users/<id>?context=edit`),
 * checked for the fields the application reads. Everything but `id` may be absent; a field
 * of the wrong form counts as absent (the site sends `false` or `[]` for empty field groups),
 * and a malformed album or artist entry is dropped rather than failing the whole user.
 * Fields the application does not read are kept as they came.
 */
import * as z from 'zod/mini';

function maybe<T extends z.ZodMiniType>(schema: T) {
  return z.catch(z.optional(schema), undefined);
}

/** A list keeping only the items of the given form. */
function listOf<T extends z.ZodMiniType>(item: T) {
  return z.pipe(
    z.array(z.unknown()),
    z.transform((items: unknown[]) =>
      items.flatMap((entry): z.output<T>[] => {
        const result = item.safeParse(entry);
        return result.success ? [result.data] : [];
      }),
    ),
  );
}

const text = z.string();
const id = z.union([z.number(), z.string()]);
const titled = z.looseObject({ ID: id, post_title: maybe(text) });
const archive = z.looseObject({ url: text, filename: text });

export const albumEntrySchema = z.looseObject({
  ID: id,
  metas: z.looseObject({
    artiste: maybe(titled),
    titre: maybe(text),
    /** "DD-MM-YYYY" */
    release_date: maybe(text),
    tracks: maybe(listOf(titled)),
    cover: maybe(z.looseObject({ sizes: z.looseObject({ medium: text }) })),
    image_disque: maybe(z.looseObject({ sizes: z.looseObject({ medium_large: text }) })),
    zip_album: maybe(z.looseObject({ mp3: maybe(archive), flac: maybe(archive) })),
  }),
});

export const artistEntrySchema = z.looseObject({
  ID: id,
  metas: z.looseObject({
    title: maybe(text),
    image: maybe(z.looseObject({ url: text })),
  }),
});

const acfSchema = z.looseObject({
  zipcode: maybe(text),
  country: maybe(text),
  ville: maybe(text),
  telephone: maybe(text),
  /** The empty text when the user has chosen none. */
  genre_musicaux: maybe(z.union([listOf(titled), z.literal('')])),
});

export const userRecordSchema = z.looseObject({
  id,
  username: maybe(text),
  email: maybe(text),
  first_name: maybe(text),
  last_name: maybe(text),
  /** Pixel size ("96") → image address. */
  avatar_urls: maybe(z.record(z.string(), text)),
  /** A value starting with "?" means the user has no photo of their own. */
  profil_picture: maybe(text),
  acf: maybe(acfSchema),
  albums: maybe(listOf(albumEntrySchema)),
  artists: maybe(listOf(artistEntrySchema)),
});

export type UserRecord = z.output<typeof userRecordSchema>;
export type AlbumEntry = z.output<typeof albumEntrySchema>;
export type ArtistEntry = z.output<typeof artistEntrySchema>;
export type MusicStyle = z.output<typeof titled>;

/** The record in its checked form, or null when the value is not a user. */
export function parseUserRecord(value: unknown): UserRecord | null {
  const result = userRecordSchema.safeParse(value);
  return result.success ? result.data : null;
}
