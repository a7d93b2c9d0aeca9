/**
 * The user as the content service returns it (`/wp-json/wp/v2/users/<id>?context=edit`),
 * decoded for the fields the application reads. Everything but `id` may be absent; a field of
 * the wrong form counts as absent (the site sends `false` or `[]` for empty field groups), and a
 * malformed album or artist entry is left out of the decoded view. Fields the application does
 * not read are kept as they came. The stored record is the reply as received: it is decoded
 * each time it is read.
 */
import { decode, id, lenient, listOf, literal, looseObject, recordOf, string, union, type Decoded } from './decode';

const text = lenient(string);

const titled = looseObject({ ID: id, post_title: text });

const withSize = (size: string) => lenient(looseObject({ sizes: looseObject({ [size]: string }) }));

const archive = lenient(looseObject({ url: string, filename: string }));

const albumEntry = looseObject({
  ID: id,
  metas: looseObject({
    artiste: lenient(titled),
    titre: text,
    /** "DD-MM-YYYY" */
    release_date: text,
    tracks: lenient(listOf(titled)),
    cover: withSize('medium'),
    image_disque: withSize('medium_large'),
    zip_album: lenient(looseObject({ mp3: archive, flac: archive })),
  }),
});

const artistEntry = looseObject({
  ID: id,
  metas: looseObject({ title: text, image: lenient(looseObject({ url: string })) }),
});

const userRecord = looseObject({
  id,
  username: text,
  email: text,
  first_name: text,
  last_name: text,
  /** Pixel size ("96") → image address. */
  avatar_urls: lenient(recordOf(string)),
  /** A value starting with "?" means the user has no photo of their own. */
  profil_picture: text,
  acf: lenient(
    looseObject({
      zipcode: text,
      country: text,
      ville: text,
      telephone: text,
      /** The empty text when the user has chosen none. */
      genre_musicaux: lenient(union(literal(''), listOf(titled))),
    }),
  ),
  albums: lenient(listOf(albumEntry)),
  artists: lenient(listOf(artistEntry)),
});

export type MusicStyle = Decoded<typeof titled>;
export type AlbumEntry = Decoded<typeof albumEntry>;
export type ArtistEntry = Decoded<typeof artistEntry>;
export type UserRecord = Decoded<typeof userRecord>;

/** The record in its decoded form, or null when the value is not a user. */
export function parseUserRecord(value: unknown): UserRecord | null {
  return decode(userRecord, value);
}
