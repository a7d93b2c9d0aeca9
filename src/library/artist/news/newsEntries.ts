import { WpApi } from '../../../backend/WpApi';
import { isRecord } from '../../../backend/decode';

/** One element of either news list. */
export interface NewsEntry {
  /** The post's picture: an address, or none (exclusive news) / false (social posts) without one. */
  image: string | false | null;
  /** "exclu" for exclusive news; the network of a social post ("facebook", "twitter", ...). */
  type: string;
  /** Drawn in capitals; "" for social posts, none when the item has no title. */
  titre: string | null;
  /** An HTML fragment. */
  description: string;
  /** The address a social post is shared with. */
  urlPartage?: string;
}

export type NewsList = 'exclusive' | 'social';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const address = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

function exclusiveEntry(item: Readonly<Record<string, unknown>>): NewsEntry {
  const image = isRecord(item.image) ? address(item.image.url) : undefined;
  return { image: image ?? null, type: 'exclu', titre: text(item.titre) ?? null, description: text(item.texte) ?? '' };
}

function socialEntry(item: Readonly<Record<string, unknown>>): NewsEntry {
  return {
    image: address(item.image) ?? false,
    type: text(item.reseaux_social) ?? '',
    titre: '',
    description: text(item.texte) ?? '',
    urlPartage: text(item.url_partage) ?? '',
  };
}

/**
 * A reply as the list's entries, in order; undefined when the reply is not a list, which counts
 * as a failed load. Elements that are not objects are skipped; fields of the wrong form count
 * as absent.
 */
export function newsEntries(list: NewsList, reply: unknown): NewsEntry[] | undefined {
  if (!Array.isArray(reply)) return undefined;
  const entry = list === 'exclusive' ? exclusiveEntry : socialEntry;
  return reply.filter(isRecord).map(entry);
}

const ROUTES: Record<NewsList, string> = {
  exclusive: '/wp-json/lumora/V1/news/all',
  social: '/wp-json/lumora/V1/social/all',
};

/** Loads one list of the artist from the content site (no offline copy); fails on any failure. */
export async function loadNews(list: NewsList, idArtiste: number): Promise<NewsEntry[]> {
  const entries = newsEntries(list, await WpApi.get(ROUTES[list], { artist: idArtiste }));
  if (entries === undefined) throw new Error(`the ${list} news reply is not a list`);
  return entries;
}

/** The share row's network: only Facebook and Twitter posts with a picture have one. */
export function shareNetwork(entry: NewsEntry): 'facebook' | 'twitter' | null {
  if (entry.image === null || entry.image === false) return null;
  return entry.type === 'facebook' || entry.type === 'twitter' ? entry.type : null;
}
