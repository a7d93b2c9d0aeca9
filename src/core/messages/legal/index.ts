import { Messages, type CatalogueLanguage } from '../../Messages';
import { cguEn } from './cguEn';
import { cguFr } from './cguFr';
import { mentionsLegalesEn } from './mentionsLegalesEn';
import { mentionsLegalesFr } from './mentionsLegalesFr';

/** The catalogue's two whole HTML documents: the terms of use and the legal notice. */
export type LegalDocumentKey = 'cgu' | 'mentionsLegales';

/**
 * The legal documents in each catalogue language. They are kept apart from the short texts so
 * that they load with the screens that show them, not with the app's start.
 */
export const legalDocuments: Readonly<Record<CatalogueLanguage, Readonly<Record<LegalDocumentKey, string>>>> = {
  en: { cgu: cguEn, mentionsLegales: mentionsLegalesEn },
  fr: { cgu: cguFr, mentionsLegales: mentionsLegalesFr },
};

/** The document in the language of the catalogue's other texts. */
export function legalDocument(key: LegalDocumentKey): string {
  return legalDocuments[Messages.catalogueLanguage()][key];
}
