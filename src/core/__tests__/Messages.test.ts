/*
 * Covers the message catalogue in three parts: how a locale tag selects a language, whether the
 * English and French tables match in keys and in chosen exact texts, and whether the legal HTML
 * keeps its shared form. Tests that depend on the language go through useLocale, and the tag is
 * set back to en-US after each test.
 */
import { decode } from 'he';
import { setLocaleTag } from '../../platform/locale/testing';
import { Messages, resetMessagesLocaleForTests, type MessageKey } from '../Messages';
import { en } from '../messages/en';
import { legalDocuments } from '../messages/legal';
import { fr } from '../messages/fr';

function useLocale(tag: string): void {
  setLocaleTag(tag);
  resetMessagesLocaleForTests();
}

afterEach(() => useLocale('en-US'));

describe('language selection', () => {
  // Columns are the tag, the text for commonYes, the two-letter code and the catalogue language.
  // "fra" separates the last two: its language part is the whole "fra", which has no table, so
  // texts are English, while the code is simply its first two letters, "fr". "fr_FR" is split at
  // the underscore and "FR" matches once lowered.
  it.each([
    ['fr-FR', 'Oui', 'fr', 'fr'],
    ['fr-CA', 'Oui', 'fr', 'fr'],
    ['fr', 'Oui', 'fr', 'fr'],
    ['fr_FR', 'Oui', 'fr', 'fr'],
    ['FR', 'Oui', 'fr', 'fr'],
    ['fra', 'Yes', 'fr', 'en'],
    ['en-GB', 'Yes', 'en', 'en'],
    ['de-DE', 'Yes', 'de', 'en'],
    ['pt-BR', 'Yes', 'pt', 'en'],
  ])('%s shows %p and sends the code %p; its texts are in %p', (tag, yes, code, language) => {
    useLocale(tag);
    expect(Messages.translate('commonYes')).toBe(yes);
    expect(Messages.languageCode()).toBe(code);
    expect(Messages.catalogueLanguage()).toBe(language);
    expect(Messages.locale()).toBe(tag);
  });

  it('reads the locale tag once and keeps it', () => {
    useLocale('fr-FR');
    expect(Messages.translate('commonNo')).toBe('Non');
    // Set directly, without useLocale, so the kept tag is not dropped and French must remain.
    setLocaleTag('en-US');
    expect(Messages.locale()).toBe('fr-FR');
    expect(Messages.translate('commonNo')).toBe('Non');
  });
});

describe('catalogue tables', () => {
  it('hold the same 130 keys (the short texts and the two legal documents), none of them empty', () => {
    // The legal documents live outside the short-text tables, so each language is merged before
    // counting; a key present in both would count once.
    const catalogue = { en: { ...en, ...legalDocuments.en }, fr: { ...fr, ...legalDocuments.fr } };
    expect(Object.keys(catalogue.en)).toHaveLength(130);
    // Sorted because the two languages need the same keys, not the same order.
    expect(Object.keys(catalogue.fr).sort()).toEqual(Object.keys(catalogue.en).sort());
    // Trimming makes a text of spaces alone count as empty.
    const empty = [catalogue.en, catalogue.fr].flatMap((table) =>
      Object.entries(table).filter(([, text]) => text.trim() === ''),
    );
    expect(empty).toEqual([]);
  });

  // Compared character for character, including trailing spaces, line breaks and curly
  // apostrophes.
  it.each<[string, MessageKey, string]>([
    ['en-US', 'signUpPageSubscriptionDone', 'Your registration has been taken into account. \nPlease log in now.'],
    [
      'fr-FR',
      'signUpPageSubscriptionDone',
      'Votre inscription a bien été prise en compte. \nVeuillez maintenant vous connecter.',
    ],
    ['en-US', 'signUpPageSignUpToLumora', 'Sign up to Lumora'],
    ['fr-FR', 'signUpPageSignUpToLumora', "S'inscrire sur Lumora "],
    ['en-US', 'loginPageNoAccount', 'Don’t have an account ?'],
    ['fr-FR', 'pairingPageNotAuthProduct', 'Le produit n’est pas authentique.'],
    ['fr-FR', 'pairingPageProductNotFound', 'Le produit n’a pas été trouvé.'],
    ['en-US', 'signUpPageAcceptGTCU1', 'Accept these '],
    ['fr-FR', 'signUpPageAcceptGTCU1', "J'accepte les"],
    ['fr-FR', 'signUpPageTelephone', 'téléphone '],
  ])('%s %s is exact', (tag, key, text) => {
    useLocale(tag);
    expect(Messages.translate(key)).toBe(text);
  });

  it('shows the registration notice on two lines', () => {
    for (const table of [en, fr]) expect(table.signUpPageSubscriptionDone.split('\n')).toHaveLength(2);
  });
});

describe('legal documents', () => {
  // The pattern needs its g flag: match then returns every occurrence, and null, counted as 0,
  // when there is none.
  const count = (html: string, pattern: RegExp) => html.match(pattern)?.length ?? 0;

  it.each([
    ['cgu en', legalDocuments.en.cgu, 'GENERAL TERMS AND CONDITIONS OF USE', 3, 1],
    ['cgu fr', legalDocuments.fr.cgu, 'CONDITIONS G&Eacute;N&Eacute;RALES D&rsquo;UTILISATION', 3, 1],
    ['mentionsLegales en', legalDocuments.en.mentionsLegales, 'LEGAL NOTICE', 2, 2],
    ['mentionsLegales fr', legalDocuments.fr.mentionsLegales, 'MENTIONS L&Eacute;GALES', 2, 2],
  ])('%s has the shared form', (_name, html, title, links, mailLinks) => {
    expect(html.startsWith('<html lang="fr"><head></head><body>')).toBe(true);
    expect(html.trimEnd().endsWith('</body></html>')).toBe(true);
    expect(html).toContain(title);
    expect(html).not.toMatch(/<script/i);
    // The web view gets no charset, so accented letters and typographic signs must be written as
    // entities, leaving plain ASCII.
    expect(html).not.toMatch(/[^\x00-\x7F]/);
    // An unknown or misspelt entity survives decoding and would show as raw text.
    expect(decode(html).match(/&[A-Za-z]+;/g)).toBeNull();
    expect(count(html, /<a /g)).toBe(links);
    // Mail links are also counted among the links above: the terms have 3 links, 1 of them a mail
    // address, while both links of the legal notice are.
    expect(count(html, /href="mailto:[^"]+@lumora\.example"/g)).toBe(mailLinks);
  });

  it('numbers nine sections in the terms, the third with four sub-sections', () => {
    for (const html of [legalDocuments.en.cgu, legalDocuments.fr.cgu]) {
      // Captures the number between the opening strong tag and the next space, so "3.1 Access"
      // gives "3.1". The centred title has no left margin and is skipped.
      const headings = [...html.matchAll(/<p style="margin-left: [\d.]+em;"><strong>([\d.]+) /g)].map((m) => m[1]);
      expect(headings).toEqual(['1.', '2.', '3.', '3.1', '3.2', '3.3', '3.4', '4.', '5.', '6.', '7.', '8.', '9.']);
    }
  });
});
