import { locale as localeSource } from '../platform/locale';
import { en, type MessageKey } from './messages/en';
import { fr } from './messages/fr';

export type { MessageKey };

/** The languages of the catalogue. */
export type CatalogueLanguage = 'en' | 'fr';

const tables: ReadonlyMap<string, Readonly<Record<MessageKey, string>>> = new Map([
  ['en', en],
  ['fr', fr],
]);

let tag: string | undefined;

function currentTag(): string {
  tag ??= localeSource.localeTag();
  return tag;
}

/**
 * The language of the full tag, else of its language part, else English. Tags are compared
 * without regard to case, and the language part ends at a hyphen or, in the POSIX form some
 * systems report ("fr_FR"), at an underscore.
 */
function languageFor(localeTag: string): CatalogueLanguage {
  const lower = localeTag.toLowerCase();
  const found = [lower, lower.split(/[-_]/)[0]].find((language) => tables.has(language));
  return (found ?? 'en') as CatalogueLanguage;
}

function tableFor(localeTag: string): Readonly<Record<MessageKey, string>> {
  return tables.get(languageFor(localeTag)) ?? en;
}

/**
 * The message catalogue. The locale tag is read from the platform at first use and kept
 * for the life of the process.
 */
export const Messages = {
  translate(key: MessageKey): string {
    return tableFor(currentTag())[key] ?? en[key];
  },

  locale(): string {
    return currentTag();
  },

  /** The catalogue language the texts are taken in: a German phone gets "en", the language of its texts. */
  catalogueLanguage(): CatalogueLanguage {
    return languageFor(currentTag());
  },

  /**
   * Not reduced to a catalogue language: a German phone gets English texts but "de" here. Lower
   * case, as the service and the screens that compare it expect ("FR" gives "fr").
   */
  languageCode(): string {
    return currentTag().slice(0, 2).toLowerCase();
  },
} as const;

/** Test hook: the next use reads the locale tag from the platform again. */
export function resetMessagesLocaleForTests(): void {
  tag = undefined;
}
