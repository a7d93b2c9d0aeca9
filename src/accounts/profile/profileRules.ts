import type { Params } from '../../backend/WpApi';
import type { PROFILE_FIELDS } from '../forms/accountFields';
import type { Genre } from './genres';
import type { TagElement } from './tagGroups';

/** The profile's text fields, as typed. */
export type ProfileFields = Record<(typeof PROFILE_FIELDS)[number], string>;

/** The background's height before any style: the window's (half as much again on a short window), plus 200. */
export function backgroundBaseHeight(windowHeight: number): number {
  return (windowHeight < 600 ? windowHeight * 1.5 : windowHeight) + 200;
}

const CHIPS_PER_ROW = 3;
const ROW_HEIGHT = 60;

/** 60 units more for every started three chosen styles: room for the chips' rows, which flow. */
export function backgroundHeight(base: number, styleCount: number): number {
  return base + ROW_HEIGHT * Math.ceil(styleCount / CHIPS_PER_ROW);
}

/** The styles box's rows: the genres not chosen yet, in the genres' order. */
export function generateList(genres: readonly Genre[], chosen: readonly TagElement[]): Genre[] {
  const taken = new Set(chosen.map((element) => element.key));
  return genres.filter((genre) => !taken.has(genre.key));
}

/** The word the site takes for "no style". */
export const NO_STYLE = 'vide';

/**
 * The details request's parameters, in the order they are sent: the user, the four details,
 * then one `meta_genre_musicaux[i]` per chosen style in the order of choice, or the single
 * `meta_genre_musicaux[0]` = "vide" when none is chosen. An empty post code is sent as an empty
 * text.
 */
export function metaParams(user: number, fields: ProfileFields, styles: readonly TagElement[]): Params {
  const params: Record<string, string | number> = {
    user,
    meta_zipcode: fields.inputPostCode,
    meta_country: fields.inputPays,
    meta_ville: fields.inputVille,
    meta_telephone: fields.inputPostTelelephone,
  };
  if (styles.length === 0) params['meta_genre_musicaux[0]'] = NO_STYLE;
  styles.forEach((style, index) => {
    params[`meta_genre_musicaux[${index}]`] = style.key;
  });
  return params;
}
