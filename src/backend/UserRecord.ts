/**
 * The user as the content service returns it (`/wp-json/wp/v2/users/<id>?context=edit`),
 * checked for the fields the application reads. Everything but `id` may be absent; a field
 * of the wrong form counts as absent (the site sends `false` or `[]` for empty field groups),
 * and a malformed album or artist entry is dropped rather than failing the whole user.
 * Fields the application does not read are kept as they came.
 *
 * Hand-written guards rather than a schema library: this runs at start-up, and the checks are
 * few enough that a library would cost more bundle than it saves code.
 */
import { isRecord } from './json';

type Id = number | string;
type Loose = Record<string, unknown>;

export interface MusicStyle extends Loose {
  ID: Id;
  post_title?: string;
}

interface Archive extends Loose {
  url: string;
  filename: string;
}

export interface AlbumEntry extends Loose {
  ID: Id;
  metas: Loose & {
    artiste?: MusicStyle;
    titre?: string;
    /** "DD-MM-YYYY" */
    release_date?: string;
    tracks?: MusicStyle[];
    cover?: Loose & { sizes: Loose & { medium: string } };
    image_disque?: Loose & { sizes: Loose & { medium_large: string } };
    zip_album?: Loose & { mp3?: Archive; flac?: Archive };
  };
}

export interface ArtistEntry extends Loose {
  ID: Id;
  metas: Loose & { title?: string; image?: Loose & { url: string } };
}

export interface UserRecord extends Loose {
  id: Id;
  username?: string;
  email?: string;
  first_name?: string;
  last_name?: string;
  /** Pixel size ("96") → image address. */
  avatar_urls?: Record<string, string>;
  /** A value starting with "?" means the user has no photo of their own. */
  profil_picture?: string;
  acf?: Loose & {
    zipcode?: string;
    country?: string;
    ville?: string;
    telephone?: string;
    /** The empty text when the user has chosen none. */
    genre_musicaux?: MusicStyle[] | '';
  };
  albums?: AlbumEntry[];
  artists?: ArtistEntry[];
}

const isId = (v: unknown): v is Id => typeof v === 'number' || typeof v === 'string';
const isText = (v: unknown): v is string => typeof v === 'string';

/** Copies `source` keeping only the named fields that pass their check. */
function pick<T extends Loose>(source: Loose, checks: Record<string, (v: unknown) => unknown>): T {
  const out: Loose = { ...source };
  for (const [name, check] of Object.entries(checks)) {
    if (!(name in out)) continue;
    const checked = check(out[name]);
    if (checked === undefined) delete out[name];
    else out[name] = checked;
  }
  return out as T;
}

const text = (v: unknown) => (isText(v) ? v : undefined);

/** A list keeping only the items of the given form; not a list → absent. */
const listOf =
  <T>(item: (v: unknown) => T | undefined) =>
  (v: unknown): T[] | undefined =>
    Array.isArray(v)
      ? v.flatMap((entry) => {
          const checked = item(entry);
          return checked === undefined ? [] : [checked];
        })
      : undefined;

const titled = (v: unknown): MusicStyle | undefined =>
  isRecord(v) && isId(v.ID) ? pick<MusicStyle>({ ...v }, { post_title: text }) : undefined;

const withSizes = (field: string) => (v: unknown) =>
  isRecord(v) && isRecord(v.sizes) && isText(v.sizes[field]) ? v : undefined;

const archive = (v: unknown) => (isRecord(v) && isText(v.url) && isText(v.filename) ? v : undefined);

function albumEntry(v: unknown): AlbumEntry | undefined {
  if (!isRecord(v) || !isId(v.ID) || !isRecord(v.metas)) return undefined;
  const metas = pick<AlbumEntry['metas']>(v.metas, {
    artiste: titled,
    titre: text,
    release_date: text,
    tracks: listOf(titled),
    cover: withSizes('medium'),
    image_disque: withSizes('medium_large'),
    zip_album: (z) => (isRecord(z) ? pick(z, { mp3: archive, flac: archive }) : undefined),
  });
  return { ...v, ID: v.ID, metas };
}

function artistEntry(v: unknown): ArtistEntry | undefined {
  if (!isRecord(v) || !isId(v.ID) || !isRecord(v.metas)) return undefined;
  const metas = pick<ArtistEntry['metas']>(v.metas, {
    title: text,
    image: (i) => (isRecord(i) && isText(i.url) ? i : undefined),
  });
  return { ...v, ID: v.ID, metas };
}

const avatarUrls = (v: unknown) =>
  isRecord(v) && Object.values(v).every(isText) ? (v as Record<string, string>) : undefined;

const acf = (v: unknown) =>
  isRecord(v)
    ? pick(v, {
        zipcode: text,
        country: text,
        ville: text,
        telephone: text,
        genre_musicaux: (g) => (g === '' ? '' : listOf(titled)(g)),
      })
    : undefined;

/** The record in its checked form, or null when the value is not a user. */
export function parseUserRecord(value: unknown): UserRecord | null {
  if (!isRecord(value) || !isId(value.id)) return null;
  return pick<UserRecord>(value, {
    username: text,
    email: text,
    first_name: text,
    last_name: text,
    avatar_urls: avatarUrls,
    profil_picture: text,
    acf,
    albums: listOf(albumEntry),
    artists: listOf(artistEntry),
  });
}
