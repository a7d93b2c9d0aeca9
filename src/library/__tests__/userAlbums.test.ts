/*
 * Exercises the path from a stored user reply to the records the library shows: the reply is
 * decoded first, then its albums and artists are converted, with unusable entries dropped. The
 * second half checks the date key and the ordering built on release dates. Albums come out by
 * date, artists as they were stored.
 */
import { parseUserRecord } from '../../backend/UserRecord';
import { userAlbumEntry, userArtistEntry, userReply } from '../../backend/testing/replies';
import { albumFromUserAlbum, releaseDateKey, sortByReleaseDate, userAlbumRecords } from '../userAlbums';
import { userArtistEntries } from '../artistEntries';

/** The stored user's albums and artists, decoded as the screens read them. */
function decoded(reply: Record<string, unknown>) {
  const user = parseUserRecord(userReply(reply));
  // Fails loudly on a reply that does not parse and narrows the type, so the tests below can read
  // the user's lists directly.
  if (!user) throw new Error('not a user');
  return user;
}

describe('album record of a user album', () => {
  test('takes every field the track list and the tiles read', () => {
    const [entry] = decoded({ albums: [userAlbumEntry(31)] }).albums ?? [];
    expect(albumFromUserAlbum(entry)).toEqual({
      id: 31,
      auteur: 'Nadia Verne',
      title: 'Album 31',
      idArtiste: 7,
      tracks: [
        { ID: 3101, post_title: 'Dawn' },
        { ID: 3102, post_title: 'Noon' },
      ],
      image: 'https://site.test/covers/31-300.jpg',
      imageDisque: 'https://site.test/discs/31-768.png',
      releaseDate: '02-03-2020',
    });
  });

  test.each([
    ['no disc picture', { image_disque: undefined }],
    ['an empty disc field (the site sends false)', { image_disque: false }],
  ])('an album with %s has no imageDisque; the rest is unaffected', (_case, metas) => {
    const [entry] = decoded({ albums: [userAlbumEntry(32, metas)] }).albums ?? [];
    const record = albumFromUserAlbum(entry);
    // The key itself has to be absent: a key holding undefined would still count as a property
    // here.
    expect(record).not.toHaveProperty('imageDisque');
    expect(record).toMatchObject({ id: 32, title: 'Album 32', image: 'https://site.test/covers/32-300.jpg' });
  });

  test('entries without what a tile needs are skipped, the others shown in order', () => {
    const user = decoded({
      albums: [
        userAlbumEntry(1, { release_date: '01-01-2001' }),
        userAlbumEntry(2, { titre: null }),
        userAlbumEntry(3, { artiste: { ID: 7 } }),
        userAlbumEntry(4, { artiste: 'Nadia Verne' }),
        { ID: 5 },
        { ID: null, metas: {} },
        'album',
        null,
        userAlbumEntry(6, { cover: null, tracks: 'none', release_date: 20200101 }),
        { ...userAlbumEntry(7), ID: 'seven' },
        { ...userAlbumEntry(8, { release_date: '01-01-2008' }), ID: '8' },
      ],
    });
    // Entries 2 to 5 lack a title, a named artist or their metas, and 'seven' is no id, while the
    // text '8' is read as the number 8. The survivors are in date order, not stored order: 1
    // (2001), 8 (2008), then 6, whose numeric release date is dropped and which therefore sorts as
    // undated. Its missing cover and unusable tracks become an empty text and an empty list
    // instead of costing the whole entry.
    const records = userAlbumRecords(user.albums ?? []);
    expect(records.map((record) => record.id)).toEqual([1, 8, 6]);
    expect(records[2]).toMatchObject({ image: '', tracks: [] });
    expect(records[2]).not.toHaveProperty('releaseDate');
  });

  test('artists come in the stored order; one without an id or a name is skipped, one without a picture kept', () => {
    const user = decoded({
      artists: [
        userArtistEntry(9, 'Zed'),
        { ID: 10, metas: { title: null } },
        { ID: 11, metas: { title: 'No Picture', image: false } },
        { metas: { title: 'No id' } },
        userArtistEntry(2, 'Alpha'),
      ],
    });
    // Neither ids nor names decide the order: 9 stays ahead of 2, and Zed ahead of Alpha. A
    // picture of false becomes an empty text.
    expect(userArtistEntries(user.artists ?? [])).toEqual([
      { id: 9, title: 'Zed', image: 'https://site.test/artists/9.jpg' },
      { id: 11, title: 'No Picture', image: '' },
      { id: 2, title: 'Alpha', image: 'https://site.test/artists/2.jpg' },
    ]);
  });
});

describe('release-date order', () => {
  // Wraps each date in an object so that the sort has to read it through the callback, then
  // unwraps the result for comparison.
  const byDate = (dates: (string | undefined)[]) =>
    sortByReleaseDate(
      dates.map((date, index) => ({ index, date })),
      (item) => item.date,
    ).map((item) => item.date);

  test.each([
    [
      'five albums, one per year',
      ['01-01-2015', '01-01-2019', '01-01-2016', '01-01-2018', '01-01-2017'],
      ['01-01-2015', '01-01-2016', '01-01-2017', '01-01-2018', '01-01-2019'],
    ],
    [
      'days and months read in that order',
      ['15-03-2018', '01-12-2017', '20-03-2018'],
      ['01-12-2017', '15-03-2018', '20-03-2018'],
    ],
    [
      'malformed dates after every real one, in their order',
      ['2018-03-15', '10-10-2010', undefined, '31-02-2019', '1-1-2000', '', '01-01-1999'],
      ['01-01-1999', '10-10-2010', '2018-03-15', undefined, '31-02-2019', '1-1-2000', ''],
    ],
  ])('%s', (_case, dates, expected) => {
    expect(byDate(dates)).toEqual(expected);
  });

  test('albums of the same date keep their stored order', () => {
    const items = ['a', 'b', 'c', 'd'].map((name, index) => ({
      name,
      date: index === 1 ? '01-01-2000' : '05-05-2005',
    }));
    // Only b has an earlier date and moves to the front; a, c and d tie, so the sort has to be
    // stable.
    expect(sortByReleaseDate(items, (item) => item.date).map((item) => item.name)).toEqual(['b', 'a', 'c', 'd']);
  });

  test.each([
    ['29-02-2024', 20240229],
    ['29-02-2023', null],
    ['00-01-2020', null],
    ['31-04-2020', null],
    ['01-13-2020', null],
    ['01-01-2020 ', null],
  ])('%s reads as %s', (text, key) => {
    // The key is the date as one number, year first: 29-02-2024 gives 2024 * 10000 + 2 * 100 + 29
    // = 20240229, so comparing keys compares dates. Days outside the month give null, and so does
    // a trailing space, as the text is not trimmed.
    expect(releaseDateKey(text)).toBe(key);
  });
});
