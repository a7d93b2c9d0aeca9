import type { AlbumRecord } from '../backend/AlbumRecord';
import type { AlbumEntry } from '../backend/UserRecord';

/** A content-site id as a number: a positive whole number, or its decimal text. */
export function idNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value) > 0 ? Number(value) : null;
  return null;
}

/**
 * The album record of one of the user's albums. An entry without what a tile and the track list
 * cannot do without (its id, its artist's id and name, its title) is left out: null. A missing
 * cover or track list gives an empty one; the disc picture is there only when the entry has one.
 */
export function albumFromUserAlbum(entry: AlbumEntry): AlbumRecord | null {
  const { metas } = entry;
  const id = idNumber(entry.ID);
  const idArtiste = idNumber(metas.artiste?.ID);
  const auteur = metas.artiste?.post_title;
  const title = metas.titre;
  if (id === null || idArtiste === null || auteur === undefined || title === undefined) return null;
  const record: AlbumRecord = {
    id,
    auteur,
    title,
    idArtiste,
    tracks: metas.tracks ?? [],
    image: metas.cover?.sizes.medium ?? '',
  };
  const disc = metas.image_disque?.sizes.medium_large;
  if (disc !== undefined) record.imageDisque = disc;
  if (metas.release_date !== undefined) record.releaseDate = metas.release_date;
  return record;
}

const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** "DD-MM-YYYY" as a number that sorts like the date (YYYYMMDD), or null when it is not such a date. */
export function releaseDateKey(text: string | undefined): number | null {
  const match = text === undefined ? null : /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1) return null;
  if (day > DAYS_IN_MONTH[month - 1] || (month === 2 && day === 29 && !isLeap(year))) return null;
  return year * 10000 + month * 100 + day;
}

/**
 * Earliest release first. A date that does not read as "DD-MM-YYYY" sorts after every real
 * one; records with the same date, or with no readable date, keep their order.
 */
export function sortByReleaseDate<T>(records: readonly T[], dateOf: (record: T) => string | undefined): T[] {
  const keyed = records.map((record, index) => ({ record, index, key: releaseDateKey(dateOf(record)) }));
  keyed.sort((a, b) => {
    if (a.key !== b.key) {
      if (a.key === null) return 1;
      if (b.key === null) return -1;
      return a.key - b.key;
    }
    return a.index - b.index;
  });
  return keyed.map(({ record }) => record);
}

/** The user's albums as records, earliest release first. */
export function userAlbumRecords(entries: readonly AlbumEntry[]): AlbumRecord[] {
  const records = entries.flatMap((entry) => albumFromUserAlbum(entry) ?? []);
  return sortByReleaseDate(records, (record) => record.releaseDate);
}

/** How many albums the home screen shows: the earliest ones. */
export const HOME_ALBUM_COUNT = 3;

/** The albums the home screen shows. */
export function homeAlbumRecords(entries: readonly AlbumEntry[]): AlbumRecord[] {
  return userAlbumRecords(entries).slice(0, HOME_ALBUM_COUNT);
}
