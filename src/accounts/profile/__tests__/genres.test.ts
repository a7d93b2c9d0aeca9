/*
 * Checks how the profile's genres get their names. Most cases hand `genresFromReply` a made-up
 * reply and a language, and so cover the choice between translated and published title, entity
 * decoding, order and left-out posts without any request. The last test goes through `getGenreApi`
 * instead, where the language comes from the phone's locale and the reply from a served route.
 */
import { fakeHttp } from '../../../platform/http/testing';
import { setLocaleTag } from '../../../platform/locale/testing';
import { resetMessagesLocaleForTests } from '../../../core/Messages';
import { serveContent } from '../../../backend/testing/contentService';
import { genresFromReply, getGenreApi } from '../genres';

/**
 * `id`, `rendered` and `acf` are `unknown`, so that a case can pass what the site might send
 * wrongly, such as a null id or `false` for the field group.
 */
const post = (id: unknown, rendered: unknown, acf: unknown) => ({ id, title: { rendered }, acf });

describe('genre names by language', () => {
  test.each([
    ['the French name in French', 'fr', { titre_en: 'Classical', titre_fr: 'Classique' }, 'Classique'],
    ['the English name in English', 'en', { titre_en: 'Classical', titre_fr: 'Classique' }, 'Classical'],
    ['the published title when the French name is null', 'fr', { titre_en: 'Soul', titre_fr: null }, 'Soul title'],
    ['the published title when the French name is absent', 'fr', { titre_en: 'Soul' }, 'Soul title'],
    ['the published title when the French name is empty', 'fr', { titre_fr: '' }, 'Soul title'],
    ['the published title for a language the site has no field for', 'de', { titre_en: 'Soul' }, 'Soul title'],
    ['the published title when the site sends no field group (false)', 'fr', false, 'Soul title'],
  ])('%s', (_case, language, acf, name) => {
    expect(genresFromReply([post(1, 'Soul title', acf)], language)).toEqual([{ key: '1', value: name }]);
  });

  test('the published title is HTML: its entities are decoded', () => {
    expect(genresFromReply([post(9, 'R&amp;B &#8211; Soul', {})], 'fr')).toEqual([{ key: '9', value: 'R&B – Soul' }]);
  });

  test('keeps the reply order and leaves out posts without an id or any name', () => {
    // Of six entries three remain: the null id, the post `{ id: 4 }` with neither title nor
    // fields, and the bare text are dropped one by one, without failing the list. The text id '2'
    // is as good as a number.
    const reply = [post(3, 'C', {}), post(null, 'X', {}), { id: 4 }, post(1, 'A', {}), 'genre', post('2', 'B', {})];
    expect(genresFromReply(reply, 'en')).toEqual([
      { key: '3', value: 'C' },
      { key: '1', value: 'A' },
      { key: '2', value: 'B' },
    ]);
  });

  test.each([[{ genres: [] }], ['genres'], [null]])('a reply that is not a list (%p) gives no genres', (reply) => {
    expect(genresFromReply(reply, 'en')).toBeNull();
  });
});

test('the request names the genres in the language of the phone', async () => {
  setLocaleTag('fr-FR');
  resetMessagesLocaleForTests();
  serveContent({
    'GET /wp-json/wp/v2/genre-api': () => fakeHttp.json(200, [post(103, 'Electronic', { titre_fr: 'Électronique' })]),
  });
  await expect(getGenreApi()).resolves.toEqual([{ key: '103', value: 'Électronique' }]);
  // `getGenreApi` passes a route without a query, so `lang` is added by the request layer.
  expect(new URL(fakeHttp.requests[0].url).searchParams.get('lang')).toBe('fr');
});
