/*
 * Checks that labels follow the catalogue's language. One labels object serves all the tests, so a
 * language switch must show through its getters.
 */
import { setLocaleTag } from '../../platform/locale/testing';
import { defineLabels } from '../defineLabels';
import { Messages, resetMessagesLocaleForTests } from '../Messages';

function useLocale(tag: string): void {
  setLocaleTag(tag);
  resetMessagesLocaleForTests();
}

// Made before any locale is chosen, as a feature's module is at import.
const labels = defineLabels({
  en: { close: 'Close', remove: (name: string) => `Remove ${name}` },
  fr: { close: 'Fermer', remove: (name: string) => `Retirer ${name}` },
});

describe('defineLabels', () => {
  // The catalogue's commonClose reads "Annuler" or "Cancel" while the label reads "Fermer" or
  // "Close", so the two sources cannot be mistaken for each other.
  it.each([
    ['fr-FR', 'Annuler', 'Fermer', 'Retirer Jazz'],
    ['en-US', 'Cancel', 'Close', 'Remove Jazz'],
  ])('under %s reads the language of the catalogue, words and phrases alike', (tag, cancel, close, remove) => {
    useLocale(tag);
    expect(Messages.translate('commonClose')).toBe(cancel);
    expect(labels.close).toBe(close);
    expect(labels.remove('Jazz')).toBe(remove);
  });

  it('reads the language at each use, not when the labels were made', () => {
    useLocale('en-US');
    expect(labels.close).toBe('Close');
    // The labels object is not rebuilt here; its getter asks for the language again.
    useLocale('fr-FR');
    expect(labels.close).toBe('Fermer');
  });
});
