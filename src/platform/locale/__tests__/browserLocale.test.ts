/**
 * @jest-environment jsdom
 */
import type { LocaleSource } from '../types';
import { preferredTag, type BrowserLanguages } from '../index.web';

/**
 * Each row holds a description, what the browser reports and the expected tag. An empty first
 * entry is falsy and gives way to `language`; a blank `' '` is truthy, so it falls back only once
 * trimmed.
 */
const CASES: [string, BrowserLanguages | undefined, string][] = [
  ['the first of the preferred list', { languages: ['fr-CA', 'en-US'], language: 'en-US' }, 'fr-CA'],
  ['the single language when the list is empty', { languages: [], language: 'de-DE' }, 'de-DE'],
  ['the single language when there is no list', { language: 'fr' }, 'fr'],
  ['the single language when the list starts with an empty text', { languages: [''], language: 'fr-FR' }, 'fr-FR'],
  ['American English when the browser reports nothing', {}, 'en-US'],
  ['American English when only blanks are reported', { languages: [], language: ' ' }, 'en-US'],
  ['American English without a navigator', undefined, 'en-US'],
];

test.each(CASES)('the tag is %s', (_, browser, expected) => {
  expect(preferredTag(browser)).toBe(expected);
});

/** The web adapter as a fresh page loads it. */
function freshAdapter(): LocaleSource {
  let adapter: LocaleSource | undefined;
  // A separate module registry gives the adapter an unset tag, whatever earlier tests have read.
  jest.isolateModules(() => {
    adapter = (require('../index.web') as { locale: LocaleSource }).locale;
  });
  return adapter!;
}

test("the adapter takes the page's languages once, and keeps them while the page lives", () => {
  // `languages` is a getter, so the spy replaces the read itself and can count it.
  const languages = jest.spyOn(window.navigator, 'languages', 'get').mockReturnValue(['fr-BE', 'nl-BE']);
  try {
    const adapter = freshAdapter();
    expect(adapter.localeTag()).toBe('fr-BE');
    // A second read would now give `en-GB`, so the unchanged answer shows that the first was kept.
    languages.mockReturnValue(['en-GB']);
    expect(adapter.localeTag()).toBe('fr-BE');
    expect(languages).toHaveBeenCalledTimes(1);
  } finally {
    // Restored even when an expectation fails, so the fake languages do not leak.
    languages.mockRestore();
  }
});
