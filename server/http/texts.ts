/** The two languages the app speaks; every app request names one in its `lang` parameter. */
export type Lang = 'en' | 'fr';

/**
 * A text the services write themselves, in both languages. A class, so that a text anywhere in
 * an answer (a parameter's explanation in an error's data, say) is told apart from data that
 * happens to have `en` and `fr` fields.
 */
export class Text {
  constructor(
    readonly en: string,
    readonly fr: string,
  ) {}
}

/** French puts a no-break space before two-part punctuation, so "!" never starts a line. */
function frenchSpacing(value: string): string {
  return value.replace(/ ([!?:;»])/g, '\u00a0$1').replace(/« /g, '«\u00a0');
}

export function text(en: string, fr: string): Text {
  return new Text(en, frenchSpacing(fr));
}

export function inLang(value: Text, lang: Lang): string {
  return value[lang];
}

/** A value to be sent, with every text in it written in `lang`. */
export function localize(value: unknown, lang: Lang): unknown {
  if (value instanceof Text) return value[lang];
  if (Array.isArray(value)) return value.map((item) => localize(item, lang));
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, localize(item, lang)]));
  }
  return value;
}

/** French for `fr` (any case), English for anything else or nothing. */
export function langFromCode(code: string | undefined): Lang {
  return code?.toLowerCase() === 'fr' ? 'fr' : 'en';
}
