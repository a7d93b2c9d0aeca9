import type { Params } from '../http/params';
import { langFromCode, type Lang } from '../http/texts';
import { invalidParams } from '../http/wpError';

export type { Lang };

/** The `lang` parameter every app request carries; French for `fr`, English otherwise. */
export function langOf(params: Params): Lang {
  const lang = params.get('lang');
  if (lang !== undefined && !/^[a-z]{2}$/i.test(lang)) {
    throw invalidParams({ lang: 'lang is not a two-letter language code.' });
  }
  return langFromCode(lang);
}
