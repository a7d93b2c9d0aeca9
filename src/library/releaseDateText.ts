import { Messages, type CatalogueLanguage } from '../core/Messages';
import { releaseDateKey } from './userAlbums';

/**
 * The form of a date in each language of the catalogue: day, month in words, year, so that
 * "05-09-2016" can never be read as the 9th of May.
 */
const DATE_LOCALES: Record<CatalogueLanguage, string> = { en: 'en-GB', fr: 'fr-FR' };

const formats = new Map<CatalogueLanguage, Intl.DateTimeFormat>();

/** Built on first use: a formatter costs more than a render, and most screens never need one. */
function formatFor(language: CatalogueLanguage): Intl.DateTimeFormat {
  let format = formats.get(language);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(DATE_LOCALES[language], {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    });
    formats.set(language, format);
  }
  return format;
}

/**
 * A release date as the language writes it ("5 September 2016", "5 septembre 2016"). A text
 * that is not a real "DD-MM-YYYY" date is shown as it came.
 */
export function releaseDateText(
  text: string | undefined,
  language: CatalogueLanguage = Messages.catalogueLanguage(),
): string | undefined {
  const key = releaseDateKey(text);
  if (key === null) return text;
  const year = Math.floor(key / 10000);
  const month = Math.floor(key / 100) % 100;
  const day = key % 100;
  const date = new Date(0);
  // Not Date.UTC, which reads the years 0 to 99 as 1900 to 1999.
  date.setUTCFullYear(year, month - 1, day);
  return formatFor(language).format(date);
}
