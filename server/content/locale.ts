import type { Params } from '../http/params';
import { langFromCode, text, type Lang } from '../http/texts';
import { invalidParams } from '../http/wpError';

export type { Lang };

/** The `lang` parameter every app request carries; French for `fr`, English otherwise. */
export function langOf(params: Params): Lang {
  const lang = params.get('lang');
  if (lang !== undefined && !/^[a-z]{2}$/i.test(lang)) {
    throw invalidParams({
      lang: text('lang is not a two-letter language code.', 'lang n’est pas un code de langue à deux lettres.'),
    });
  }
  return langFromCode(lang);
}
