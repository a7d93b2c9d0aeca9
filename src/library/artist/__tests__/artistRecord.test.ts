/*
 * Checks which parts of an artist reply are required and which may be missing or malformed:
 * without acf or values there is no record, while a bad field inside them only becomes empty.
 */
import { artistApiReply } from '../../../backend/testing/replies';
import { artistFromReply } from '../artistRecord';

describe('artist record', () => {
  test('takes the biography, links, clips and album ids', () => {
    // Four of the five are kept, in order, even without title or address; only the bare text is
    // dropped, not being an object.
    const clips = [
      { titre: 'Dawn', url: 'https://video.test/dawn', image: 'https://site.test/dawn.jpg' },
      { titre: 'No picture', url: 'https://video.test/none', image: false },
      { titre: '', url: 'https://video.test/untitled' },
      { titre: 'No address', url: '' },
      'clip',
    ];
    // The text '32' is read as the number 32, while 'x' and the bare text give no id, leaving 31
    // and 32.
    const albums = [{ ID: 31, post_title: 'One' }, { ID: '32', post_title: 'Two' }, { ID: 'x' }, 'album'];
    const reply = { ...artistApiReply(7, { clips }), values: { albums } };
    expect(artistFromReply(reply)).toEqual({
      artiste: '<p>Biography.</p>',
      clips: [
        { titre: 'Dawn', url: 'https://video.test/dawn', image: 'https://site.test/dawn.jpg' },
        { titre: 'No picture', url: 'https://video.test/none', image: '' },
        { titre: '', url: 'https://video.test/untitled', image: '' },
        { titre: 'No address', url: '', image: '' },
      ],
      concertUrl: 'https://concerts.test/',
      boutiqueUrl: 'https://shop.test/',
      albumIds: [31, 32],
    });
  });

  test('empty fields the site sends as false count as empty', () => {
    // The concert address is absent rather than false, and counts as empty too.
    const reply = { acf: { description: false, clips: false, url_boutique: false }, values: { albums: false } };
    expect(artistFromReply(reply)).toEqual({ artiste: '', clips: [], concertUrl: '', boutiqueUrl: '', albumIds: [] });
  });

  // Null is what makes the controller show its alert. A list does not pass for an object.
  test.each([
    ['no acf', { values: { albums: [] } }],
    ['no values', { acf: { description: '<p>x</p>' } }],
    ['acf false', { acf: false, values: { albums: [] } }],
    ['values a list', { acf: {}, values: [] }],
    ['an error document', { code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } }],
    ['no object', 'artist'],
    ['null', null],
  ])('a reply with %s is the failure path', (_case, reply) => {
    expect(artistFromReply(reply)).toBeNull();
  });
});
