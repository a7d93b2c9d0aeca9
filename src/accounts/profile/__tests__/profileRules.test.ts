/*
 * Pins the pure rules of the profile form: the parameters of the details request, the height of
 * the background and the genres still on offer. No screen or request is involved; each test calls
 * the rules with plain values.
 */
import { backgroundBaseHeight, backgroundHeight, generateList, metaParams } from '../profileRules';
import type { TagElement } from '../tagGroups';

const fields = {
  inputFirstName: 'Ada',
  inputLastName: 'Lovelace',
  inputEmail: 'ada@lumora.test',
  inputPostTelelephone: '+33 6',
  inputPostCode: '',
  inputVille: 'Lyon',
  inputPays: 'France',
};

/**
 * `value` falls back to the key because the rules under test read only `key`.
 */
const style = (key: string, value = key): TagElement => ({ key, value, keyType: 'genre' });

describe('details request', () => {
  test('with no style chosen, the single style parameter says "vide"', () => {
    // `toEqual` on an object ignores the order of its keys; comparing the entries as a list checks
    // the sending order too.
    expect(Object.entries(metaParams(57, fields, []))).toEqual([
      ['user', 57],
      ['meta_zipcode', ''],
      ['meta_country', 'France'],
      ['meta_ville', 'Lyon'],
      ['meta_telephone', '+33 6'],
      ['meta_genre_musicaux[0]', 'vide'],
    ]);
  });

  test('four styles go in the order they were chosen, counted from 0', () => {
    const params = metaParams(57, fields, [style('104'), style('101'), style('109'), style('103')]);
    // The first five entries are the user and the four details, so the styles start at index 5.
    expect(Object.entries(params).slice(5)).toEqual([
      ['meta_genre_musicaux[0]', '104'],
      ['meta_genre_musicaux[1]', '101'],
      ['meta_genre_musicaux[2]', '109'],
      ['meta_genre_musicaux[3]', '103'],
    ]);
  });
});

describe('background height', () => {
  test.each([
    ['a tall window', 800, 0, 1000],
    ['a window of exactly 600', 600, 0, 800],
    ['a short window, half as high again', 500, 0, 950],
    ['one style: one started row', 800, 1, 1060],
    ['three styles: still one row', 800, 3, 1060],
    ['four styles: two rows', 800, 4, 1120],
    ['seven styles: three rows', 500, 7, 1130],
  ])('%s', (_case, windowHeight, styles, expected) => {
    // The last row in numbers: 500 is under 600, so the base is 500 * 1.5 + 200 = 950; seven
    // styles start ceil(7 / 3) = 3 rows of 60, which gives 1130.
    expect(backgroundHeight(backgroundBaseHeight(windowHeight), styles)).toBe(expected);
  });
});

test('the box offers the genres not chosen, in the genres order', () => {
  const genres = ['101', '102', '103', '104'].map((key) => ({ key, value: `G${key}` }));
  expect(generateList(genres, [style('103'), style('101')]).map((genre) => genre.key)).toEqual(['102', '104']);
  expect(generateList(genres, [])).toEqual(genres);
});
