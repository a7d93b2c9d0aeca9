/*
 * Feeds the user decoder flawed values and checks what survives. Two levels of tolerance show: a
 * bad optional field or list entry is dropped alone, while a missing or null `id` at the top
 * rejects the whole record.
 */
import { parseUserRecord } from '../UserRecord';

/**
 * Mixes good and broken parts: the second track has no `ID`, and `image_disque` and `flac` hold
 * the `false` that stands for an empty group.
 */
const album = {
  ID: 31,
  metas: {
    artiste: { ID: 7, post_title: 'Nadia' },
    titre: 'Blue Hours',
    release_date: '02-03-2020',
    tracks: [{ ID: 40, post_title: 'Dawn' }, { post_title: 'no id' }],
    cover: { sizes: { medium: 'https://img.test/c.jpg' } },
    image_disque: false,
    zip_album: { mp3: { url: 'https://f.test/a.zip', filename: 'a.zip' }, flac: false },
  },
};

test('keeps what the app reads, treats wrong-form fields as absent, drops malformed entries, keeps other fields', () => {
  const user = parseUserRecord({
    id: 57,
    email: 'a@b.c',
    first_name: 'Ana',
    avatar_urls: { '96': 'https://img.test/96.png' },
    profil_picture: '?none',
    acf: false,
    albums: [album, { ID: 32 }, 'junk'],
    artists: [{ ID: 7, metas: { title: 'Nadia', image: { url: 'https://img.test/n.jpg' } } }, null],
    roles: ['subscriber'],
  });
  expect(user).toMatchObject({
    id: 57,
    email: 'a@b.c',
    avatar_urls: { '96': 'https://img.test/96.png' },
    roles: ['subscriber'],
  });
  expect(user?.acf).toBeUndefined();
  // `{ ID: 32 }` lacks the required `metas` and 'junk' is no object, so album 31 alone remains.
  expect(user?.albums).toHaveLength(1);
  expect(user?.albums?.[0].metas.tracks).toEqual([{ ID: 40, post_title: 'Dawn' }]);
  expect(user?.albums?.[0].metas.image_disque).toBeUndefined();
  // toEqual treats an undefined property like a missing one, so `flac` may be either.
  expect(user?.albums?.[0].metas.zip_album).toEqual({ mp3: { url: 'https://f.test/a.zip', filename: 'a.zip' } });
  expect(user?.artists).toHaveLength(1);
});

// The empty text has to come back as '' and not as absent, because it tells "none chosen" from
// "not known".
test.each([
  ['an empty music-style choice', { zipcode: '75001', genre_musicaux: '' }, ''],
  ['a list of music styles', { genre_musicaux: [{ ID: 3, post_title: 'Jazz' }] }, [{ ID: 3, post_title: 'Jazz' }]],
])('acf with %s', (_, acf, styles) => {
  expect(parseUserRecord({ id: 1, acf })?.acf?.genre_musicaux).toEqual(styles);
});

test.each([[null], [[]], ['57'], [{ email: 'a@b.c' }], [{ id: null }]])('%j is not a user', (value) => {
  expect(parseUserRecord(value)).toBeNull();
});
