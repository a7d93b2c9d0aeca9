import { Messages, type CatalogueLanguage } from './Messages';

/**
 * Words a feature needs that the catalogue has none for (spoken names of icon-only controls,
 * the simulated device's words), in each language of the catalogue. French needs every English
 * key and no other.
 */
export type LabelTables<T extends object> = { readonly en: T; readonly fr: NoInfer<T> };

/**
 * A feature's labels as one typed object: each property reads its words in the language the
 * catalogue shows its texts in, so a screen's labels can never be in another language than its
 * texts. Read at each use, never copied at import.
 */
export function defineLabels<T extends object>(tables: LabelTables<T>): Readonly<T> {
  const labels = {} as T;
  for (const key of Object.keys(tables.en) as (keyof T & string)[]) {
    Object.defineProperty(labels, key, {
      enumerable: true,
      get: () => tableOf(tables, Messages.catalogueLanguage())[key],
    });
  }
  return Object.freeze(labels);
}

function tableOf<T extends object>(tables: LabelTables<T>, language: CatalogueLanguage): T {
  return language === 'fr' ? tables.fr : tables.en;
}
