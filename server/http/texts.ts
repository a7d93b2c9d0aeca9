/** The two languages the app speaks; every app request names one in its `lang` parameter. */
export type Lang = 'en' | 'fr';

/** A text the services write themselves, in both languages. */
export interface Text {
  en: string;
  fr: string;
}

/** French puts a no-break space before two-part punctuation, so "!" never starts a line. */
function frenchSpacing(value: string): string {
  return value.replace(/ ([!?:;»])/g, '\u00a0$1').replace(/« /g, '«\u00a0');
}

export function text(en: string, fr: string): Text {
  return { en, fr: frenchSpacing(fr) };
}

export function inLang(value: string | Text, lang: Lang): string {
  return typeof value === 'string' ? value : value[lang];
}

/** French for `fr` (any case), English for anything else or nothing. */
export function langFromCode(code: string | undefined): Lang {
  return code?.toLowerCase() === 'fr' ? 'fr' : 'en';
}
