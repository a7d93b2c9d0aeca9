import { WpError } from '../http/wpError';
import type { Params } from '../http/params';

export type Lang = 'en' | 'fr';

/** The `lang` parameter every app request carries; French for `fr`, English otherwise. */
export function langOf(params: Params): Lang {
  const lang = params.get('lang');
  if (lang === undefined) return 'en';
  if (!/^[a-z]{2}$/i.test(lang))
    throw new WpError(400, 'rest_invalid_param', 'Invalid parameter(s): lang', {
      params: { lang: 'lang is not a two-letter language code.' },
    });
  return lang.toLowerCase() === 'fr' ? 'fr' : 'en';
}
