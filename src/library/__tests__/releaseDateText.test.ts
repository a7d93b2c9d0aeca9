/*
 * Pins down how a day-month-year text becomes a written date in English or French. Input that is
 * not a real calendar date in exactly that form must come back unchanged in both languages.
 */
import { releaseDateText } from '../releaseDateText';

describe('releaseDateText', () => {
  test.each([
    ['05-09-2016', 'en', '5 September 2016'],
    ['05-09-2016', 'fr', '5 septembre 2016'],
    ['31-12-1999', 'en', '31 December 1999'],
    ['29-02-2020', 'fr', '29 février 2020'],
    // A two-digit year is a year, not 1900 plus it.
    ['01-07-0042', 'en', '1 July 42'],
  ] as const)('%s in %s reads %s', (text, language, shown) => {
    expect(releaseDateText(text, language)).toBe(shown);
  });

  test.each([
    ['a date in another order', '2016-09-05'],
    ['a day the month does not have', '31-04-2016'],
    ['the 29th of February of a common year', '29-02-2019'],
    ['a month past December', '05-13-2016'],
    ['a date without leading zeros', '5-9-2016'],
    ['an empty text', ''],
  ])('%s is shown as it came', (_case, text) => {
    expect(releaseDateText(text, 'en')).toBe(text);
    expect(releaseDateText(text, 'fr')).toBe(text);
  });

  // Undefined stays undefined, whereas an empty text stays an empty text, so callers can get
  // either blank value.
  test('no date gives no text', () => {
    expect(releaseDateText(undefined, 'en')).toBeUndefined();
  });
});
