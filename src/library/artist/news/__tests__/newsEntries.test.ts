/*
 * Runs newsEntries and shareNetwork on hand-written replies, with no network call. The tables pin
 * how each list turns a raw item into an entry, what stands in for a missing field, and which
 * replies give undefined rather than a list. The last table checks the choice of share network on
 * its own.
 */
import { newsEntries, shareNetwork, type NewsEntry } from '../newsEntries';

describe('exclusive news', () => {
  test.each<[string, unknown, NewsEntry]>([
    [
      'with a picture',
      { titre: 'Summer tour', texte: '<p>Twelve cities</p>', image: { url: 'http://site/a.jpg' } },
      { image: 'http://site/a.jpg', type: 'exclu', titre: 'Summer tour', description: '<p>Twelve cities</p>' },
    ],
    [
      'without a picture (the site sends false)',
      { titre: 'T', texte: 'x', image: false },
      { image: null, type: 'exclu', titre: 'T', description: 'x' },
    ],
    [
      'a picture without an address',
      { titre: 'T', texte: 'x', image: { url: '' } },
      { image: null, type: 'exclu', titre: 'T', description: 'x' },
    ],
    ['without a title or a text', { image: false }, { image: null, type: 'exclu', titre: null, description: '' }],
  ])('%s', (_case, item, expected) => {
    // toEqual passes over properties that are undefined, so an exclusive entry may lack urlPartage
    // or hold it as undefined, but not as a text.
    expect(newsEntries('exclusive', [item])).toEqual([expected]);
  });
});

describe('social posts', () => {
  // A missing picture is false here but null in exclusive news, and titre is the empty text, not
  // null. The network's name passes through unchanged, even one that shareNetwork later turns
  // down.
  test.each<[string, unknown, NewsEntry]>([
    [
      'a twitter post with a picture',
      {
        reseaux_social: 'twitter',
        texte: 'New patch',
        image: 'http://site/p.jpg',
        url_partage: 'https://twitter.example.com/p/1',
      },
      {
        image: 'http://site/p.jpg',
        type: 'twitter',
        titre: '',
        description: 'New patch',
        urlPartage: 'https://twitter.example.com/p/1',
      },
    ],
    [
      'a post without a picture',
      { reseaux_social: 'facebook', texte: 'x', image: false, url_partage: 'u' },
      { image: false, type: 'facebook', titre: '', description: 'x', urlPartage: 'u' },
    ],
    [
      'another network',
      { reseaux_social: 'instagram', texte: 'x', image: 'http://site/i.jpg', url_partage: 'u' },
      { image: 'http://site/i.jpg', type: 'instagram', titre: '', description: 'x', urlPartage: 'u' },
    ],
  ])('%s', (_case, item, expected) => {
    expect(newsEntries('social', [item])).toEqual([expected]);
  });
});

test.each([
  ['an error document', { code: 'rest_no_route', message: 'No route' }],
  ['null', null],
  ['a text', '[]'],
])('a reply that is %s is no list: a failed load', (_case, reply) => {
  // undefined must stay distinct from an empty array: loadNews throws on the first and returns the
  // second as a normal result. The text '[]' is not parsed, so it fails too.
  expect(newsEntries('exclusive', reply)).toBeUndefined();
  expect(newsEntries('social', reply)).toBeUndefined();
});

test('elements that are not objects are skipped, the others keep their order', () => {
  // An array such as ['x'] is not a record either; if it got through, a null title would appear
  // between the two names.
  const reply = [null, { titre: 'first' }, 'junk', 7, ['x'], { titre: 'second' }];
  expect(newsEntries('exclusive', reply)?.map((entry) => entry.titre)).toEqual(['first', 'second']);
  expect(newsEntries('social', [])).toEqual([]);
});

test.each<[Partial<NewsEntry>, string | null]>([
  [{ type: 'facebook', image: 'http://site/p.jpg' }, 'facebook'],
  [{ type: 'twitter', image: 'http://site/p.jpg' }, 'twitter'],
  [{ type: 'twitter', image: false }, null],
  [{ type: 'instagram', image: 'http://site/p.jpg' }, null],
  [{ type: 'exclu', image: 'http://site/p.jpg' }, null],
])('the share row of %p: %p', (fields, expected) => {
  // The spread comes last, so each row's type and image replace the neutral defaults.
  expect(shareNetwork({ image: null, type: '', titre: '', description: '', ...fields })).toBe(expected);
});
