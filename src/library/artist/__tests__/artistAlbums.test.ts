/*
 * Checks how album replies become records and how records are split into the header and the grid
 * of the albums tab. The arranging tests build their records by hand with service and elsewhere
 * and compare ids alone, while the decoding tests start from whole replies. Dates stay DD-MM-YYYY
 * text throughout, so the expected orders also test how that text is read.
 */
import type { AlbumRecord } from '../../../backend/AlbumRecord';
import { albumApiReply } from '../../../backend/testing/replies';
import { albumFromAlbumApi } from '../../albumRecords';
import { arrangeAlbums } from '../artistAlbums';

const service = (id: number, dateSortie: string): AlbumRecord => ({
  id,
  auteur: 'A',
  title: `Album ${id}`,
  idArtiste: 7,
  tracks: [],
  image: '',
  dateSortie,
  isLumora: true,
});
/**
 * Without an address the url key is absent, as in a decoded record; an empty text can be passed to
 * test that case apart.
 */
const elsewhere = (id: number, dateSortie: string, url?: string): AlbumRecord => ({
  ...service(id, dateSortie),
  isLumora: false,
  ...(url === undefined ? {} : { url }),
});

const ids = ({ albumR, albumO }: ReturnType<typeof arrangeAlbums>) => ({
  header: albumR?.id ?? null,
  grid: albumO.map((album) => album.id),
});

describe('header album and grid of the albums tab', () => {
  // In the last row only album 3 has a real date, 31 February being no day, so it is the header
  // and 1, 2 and 4 follow in the order given. With equal dates too the order given decides, which
  // makes album 1 the header of its row.
  test.each([
    [
      'three albums of the service: the earliest is the header, the others follow by date',
      [service(1, '01-06-2019'), service(2, '15-02-2016'), service(3, '30-11-2018')],
      { header: 2, grid: [3, 1] },
    ],
    [
      'no album of the service: no header, the albums offered elsewhere with an address',
      [elsewhere(1, '01-01-2020', 'https://store.test/1'), elsewhere(2, '01-01-2010', 'https://store.test/2')],
      { header: null, grid: [2, 1] },
    ],
    ['no albums at all', [], { header: null, grid: [] }],
    [
      'albums offered elsewhere sort among the other albums of the service',
      [service(1, '01-01-2015'), service(2, '01-01-2021'), elsewhere(3, '01-01-2018', 'https://store.test/3')],
      { header: 1, grid: [3, 2] },
    ],
    [
      'an album of neither kind (elsewhere, without an address or with an empty one) is left out',
      [service(1, '01-01-2015'), elsewhere(2, '01-01-2016'), elsewhere(3, '01-01-2017', '')],
      { header: 1, grid: [] },
    ],
    [
      'the same date: both are kept, the header being one of them',
      [service(1, '05-05-2005'), service(2, '05-05-2005')],
      { header: 1, grid: [2] },
    ],
    [
      'a date that does not read as DD-MM-YYYY sorts after every real one, never as the header',
      [service(1, '2016-02-15'), service(2, '31-02-2019'), service(3, '01-01-2020'), service(4, '')],
      { header: 3, grid: [1, 2, 4] },
    ],
  ])('%s', (_case, records, expected) => {
    expect(ids(arrangeAlbums(records))).toEqual(expected);
  });
});

describe('albums the user owns', () => {
  // In the first row album 2 of 2010 would sit in the grid if it were not owned; owned, it
  // competes for the header and beats album 1 of 2015. In the last row owning album 3 does nothing
  // for album 2, which has no address and is dropped.
  test.each([
    [
      'one offered elsewhere, the earliest, heads the tab as an album of the service',
      [service(1, '01-01-2015'), elsewhere(2, '01-01-2010', 'https://store.test/2')],
      new Set([2]),
      { header: 2, grid: [1] },
    ],
    [
      'one offered elsewhere without an address is listed all the same',
      [service(1, '01-01-2015'), elsewhere(2, '01-01-2016')],
      new Set([2]),
      { header: 1, grid: [2] },
    ],
    [
      'an album the user does not own keeps what the site says of it',
      [service(1, '01-01-2015'), elsewhere(2, '01-01-2016')],
      new Set([3]),
      { header: 1, grid: [] },
    ],
  ])('%s', (_case, records, owned, expected) => {
    const arranged = arrangeAlbums(records, owned);
    expect(ids(arranged)).toEqual(expected);
    const shown = [arranged.albumR, ...arranged.albumO].filter((album) => album !== null);
    // Album 1 is of the service in each row, so any other album shown as such must owe it to being
    // owned.
    for (const album of shown) expect(album.isLumora).toBe(owned.has(album.id) || album.id === 1);
  });
});

describe('album record of an album reply', () => {
  test('takes the album-api column: full-size cover, medium disc, release date, type and platform address', () => {
    // The type given here is what makes isLumora false below; the album in the next test keeps the
    // default type and gets true.
    const reply = albumApiReply(41, { album_type: 'externe', url_plateforme: 'https://store.test/41' });
    expect(albumFromAlbumApi(reply)).toEqual({
      id: 41,
      auteur: 'Nadia Verne',
      title: 'Album 41',
      idArtiste: 7,
      tracks: [{ ID: 4101, post_title: 'Dawn' }],
      image: 'https://site.test/covers/41.jpg',
      imageDisque: 'https://site.test/discs/41-300.png',
      dateSortie: '02-03-2020',
      isLumora: false,
      url: 'https://store.test/41',
    });
  });

  test('an album of the service without disc picture or platform address has neither field', () => {
    const record = albumFromAlbumApi(albumApiReply(42, { image_disque: false }));
    expect(record).toMatchObject({ id: 42, isLumora: true });
    // toHaveProperty also finds a key that holds undefined, so the keys themselves must be
    // missing; toEqual would not tell the difference.
    expect(record).not.toHaveProperty('imageDisque');
    expect(record).not.toHaveProperty('url');
  });

  // Null matters beyond the single album: fetchAlbum throws on it, and loadArtistAlbums then gives
  // up the whole set.
  test.each([
    ['no acf', { id: 43 }],
    ['acf not an object', { id: 43, acf: false }],
    ['no id', { acf: albumApiReply(43).acf }],
    ['no artist', albumApiReply(43, { artiste: false })],
    ['no title', albumApiReply(43, { titre: 12 })],
    ['an error document', { code: 'rest_post_invalid_id', message: 'Invalid post ID.' }],
    ['a list', [albumApiReply(43)]],
  ])('a reply with %s is not an album', (_case, reply) => {
    expect(albumFromAlbumApi(reply)).toBeNull();
  });
});
