/*
 * Drives the profile side of the content site through signed HTTP calls: genre lists, chosen
 * styles, user updates and the demo user's collection. Tests that change a user create one of
 * their own first and read it back with a separate request, so that what was stored is checked and
 * not just what was answered. The demo user is shared and is only read, apart from one update that
 * must be refused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { assertWpError } from './support/assertions';
import { type Pairs } from './support/oauth1Client';
import { contentSiteForTests } from './support/contentSiteForTests';

const site = contentSiteForTests();

/**
 * A name is null when the genre has none in that language; title.rendered is HTML, whereas the acf
 * names are plain text.
 */
interface GenrePost {
  id: number;
  title: { rendered: string };
  acf: { titre_en: string | null; titre_fr: string | null };
}

/**
 * Two shapes depend on the data: genre_musicaux is an empty string and not an empty array when no
 * style is chosen, and image_disque is missing for an album without a disc.
 */
interface UserDocument {
  id: number;
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  acf: { genre_musicaux: { ID: number; post_title: string }[] | '' };
  albums: { ID: number; metas: { release_date: string; image_disque?: unknown; artiste: { ID: number } } }[];
  artists: { ID: number; metas: { title: string } }[];
}

/**
 * Takes a response or a promise of one, so calls can be passed in without awaiting them. The type
 * is only asserted, not checked, and a body can be read just once.
 */
const json = async <T>(response: Response | Promise<Response>): Promise<T> => (await (await response).json()) as T;
const getUser = (id: number, lang = 'en') =>
  json<UserDocument>(
    site.wp.get(`/wp-json/wp/v2/users/${id}`, [
      ['context', 'edit'],
      ['lang', lang],
    ]),
  );
/** The profile form sends every value in the query. */
const update = (id: number | string, pairs: Pairs) => site.wp.post(`/wp-json/wp/v2/users/${id}`, [], pairs);

/** A user of this test alone, so that the tests do not change each other's users. */
async function newUser(tag: string): Promise<UserDocument> {
  // User name and e-mail are both built from the tag, so each test needs a tag of its own; a
  // repeated one would make the creation fail.
  const response = await site.wp.post('/wp-json/wp/v2/users', [
    ['username', `profile-${tag}`],
    ['email', `profile-${tag}@lumora.test`],
    ['password', 'secret-1'],
    ['first_name', 'Old'],
    ['last_name', 'Name'],
  ]);
  assert.equal(response.status, 201);
  return json<UserDocument>(response);
}

describe('genres', () => {
  it('lists every genre in order, with its published title and the names in each language', async () => {
    const genres = await json<GenrePost[]>(site.wp.get('/wp-json/wp/v2/genre-api'));
    assert.ok(genres.length >= 8);
    // The ids are mapped into a second array because sort works in place; sorting the first would
    // compare it with itself.
    assert.deepEqual(
      genres.map((genre) => genre.id),
      [...genres.map((genre) => genre.id)].sort((a, b) => a - b),
    );
    const electronic = genres.find((genre) => genre.id === 103);
    assert.deepEqual(electronic?.acf, { titre_en: 'Electronic', titre_fr: 'Électronique' });
    assert.equal(electronic?.title.rendered, 'Electronic');
    // One genre has no French name; its published title is HTML, as WordPress renders it.
    const untranslated = genres.filter((genre) => genre.acf.titre_fr === null);
    // The same name in two forms: R&amp;B in the HTML title and R&B in the plain field. Comparing
    // the full list also proves that no other genre lacks a French name.
    assert.deepEqual(
      untranslated.map((genre) => [genre.title.rendered, genre.acf.titre_en]),
      [['R&amp;B', 'R&B']],
    );
  });

  it('names a genre without a French name by its published title in the user record', async () => {
    const user = await newUser('genres');
    await site.wp.post(
      '/wp-json/lumora/V1/user/meta/add',
      [],
      [
        ['user', String(user.id)],
        ['meta_zipcode', ''],
        ['meta_genre_musicaux[0]', '109'],
        ['meta_genre_musicaux[1]', '103'],
      ],
    );
    // Read in French, genre 103 gets its French name while 109 falls back to R&B with the
    // ampersand unescaped. The order is the one sent, 109 before 103, and not that of the ids.
    assert.deepEqual((await getUser(user.id, 'fr')).acf.genre_musicaux, [
      { ID: 109, post_title: 'R&B' },
      { ID: 103, post_title: 'Électronique' },
    ]);
  });
});

describe('profile styles', () => {
  it('takes "vide" as no style at all', async () => {
    const user = await newUser('vide');
    const add = (pairs: Pairs) =>
      site.wp.post(
        '/wp-json/lumora/V1/user/meta/add',
        [],
        [['user', String(user.id)], ['meta_zipcode', '44000'], ...pairs],
      );
    // Stores a real style first, so that there is something for "vide" to clear.
    assert.deepEqual(await json(add([['meta_genre_musicaux[0]', '104']])), { valid: true });
    assert.deepEqual(await json(add([['meta_genre_musicaux[0]', 'vide']])), { valid: true });
    assert.equal((await getUser(user.id)).acf.genre_musicaux, '');
    // Among real ids the word is no genre.
    await assertWpError(
      await add([
        ['meta_genre_musicaux[0]', '104'],
        ['meta_genre_musicaux[1]', 'vide'],
      ]),
      400,
      'rest_invalid_param',
    );
  });
});

describe('user update', () => {
  it('changes names and e-mail, keeps the user name, and answers the updated user', async () => {
    const user = await newUser('update');
    // Sends the unchanged user name along with the rest, which must be accepted; only a different
    // one is refused.
    const response = await update(user.id, [
      ['context', 'edit'],
      ['first_name', 'Ada'],
      ['last_name', 'Lovelace'],
      ['email', 'ada.profile@lumora.test'],
      ['username', user.username],
    ]);
    assert.equal(response.status, 200);
    const updated = await json<UserDocument>(response);
    assert.deepEqual(
      [updated.id, updated.username, updated.first_name, updated.last_name, updated.email],
      [user.id, user.username, 'Ada', 'Lovelace', 'ada.profile@lumora.test'],
    );
    // Read again, since the answer to the update alone would not prove that the change was saved.
    assert.equal((await getUser(user.id)).email, 'ada.profile@lumora.test');
    // The same address again, in other capitals, is still the user's own.
    const same = await update(user.id, [['email', 'ADA.profile@lumora.test']]);
    assert.equal(same.status, 200);
  });

  it('answers WordPress errors and changes nothing for a taken or malformed e-mail, or a new user name', async () => {
    const user = await newUser('refused');
    // The address belongs to the demo user and differs only in capitals, so the comparison must
    // ignore case. The valid first name sent with it must not be saved either, which the last
    // check of this test confirms.
    const taken = await assertWpError(
      await update(user.id, [
        ['first_name', 'Changed'],
        ['email', 'Demo@Lumora.test'],
      ]),
      400,
      'rest_user_invalid_email',
    );
    assert.equal(taken.message, 'Invalid email address.');
    // Has an at sign but no dot in the domain, so looking for the sign alone would let it pass.
    const malformed = await assertWpError(await update(user.id, [['email', 'not@valid']]), 400, 'rest_invalid_param');
    assert.equal(malformed.message, 'Invalid parameter(s): email');
    assert.deepEqual(malformed.additional_errors, [
      { code: 'rest_invalid_email', message: 'Invalid email address.', data: null },
    ]);
    const renamed = await assertWpError(
      await update(user.id, [['username', 'someone-else']]),
      400,
      'rest_user_invalid_argument',
    );
    assert.equal(renamed.message, "Username isn't editable.");
    // One character over an accepted length of 200.
    await assertWpError(await update(user.id, [['first_name', 'x'.repeat(201)]]), 400, 'rest_invalid_param');

    // A single read after all four refusals: Old and the first e-mail show that none of them was
    // applied even in part.
    const after = await getUser(user.id);
    assert.deepEqual([after.first_name, after.email], ['Old', user.email]);
  });

  it('refuses an unknown user, an id that is not a number and a bad context', async () => {
    await assertWpError(await update(999, [['first_name', 'x']]), 404, 'rest_user_invalid_id');
    // An id that is not numeric matches no route at all, whereas 999 reaches the route and fails
    // at looking up the user.
    await assertWpError(await update('abc', [['first_name', 'x']]), 404, 'rest_no_route');
    await assertWpError(await update(1, [['context', 'admin']]), 400, 'rest_invalid_param');
  });
});

describe('demo collection', () => {
  it('owns five albums of three artists, in pairing order, with distinct dates and one without a disc', async () => {
    const demo = await getUser(1);
    const dates = demo.albums.map((album) => album.metas.release_date);
    assert.equal(demo.albums.length, 5);
    assert.equal(new Set(dates).size, 5);
    // Turns day-month-year into a text that sorts by date: 05-11-1999 becomes 19991105.
    const asDate = (text: string) => text.split('-').reverse().join('');
    const sorted = [...dates].sort((a, b) => asDate(a).localeCompare(asDate(b)));
    // The first three albums must not already be in date order; if they were, a list sorted by
    // date could not be told from one in pairing order.
    assert.notDeepEqual(sorted.slice(0, 3), dates.slice(0, 3));
    assert.ok(demo.albums.some((album) => album.metas.image_disque === undefined));
    // A Set keeps the order in which values were first added, so the artists must appear as their
    // first album does, each once.
    assert.deepEqual(
      demo.artists.map((artist) => artist.ID),
      [...new Set(demo.albums.map((album) => album.metas.artiste.ID))],
    );
    assert.equal(demo.artists.length, 3);
  });
});
