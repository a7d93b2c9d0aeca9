/*
 * Checks how Google accounts and graph replies are turned into one profile shape, then into the
 * JSON text sent to the content service. Graph replies are untyped, so the odd ones are tried too.
 */
import { facebookProfile, googleProfile, socialProfileText } from '../socialProfile';

describe('social profiles', () => {
  test('a Google account gives its full name as first_name and an empty last_name, members in order', () => {
    const text = socialProfileText(
      googleProfile({
        id: '1093',
        name: 'Gina Maria Google',
        email: 'gina.google@lumora.test',
        photo: 'http://p/g.png',
        accessToken: 'g-token',
      }),
    );
    // Compared as raw text, because parsing it would hide a change in member order.
    expect(text).toBe(
      '{"id":"1093","first_name":"Gina Maria Google","last_name":"","email":"gina.google@lumora.test","picture":"http://p/g.png"}',
    );
  });

  test('a graph reply gives its names, e-mail and the picture address, whatever order it came in', () => {
    // Members come shuffled, and `name`, `middle_name` and `width` must not get through.
    const reply = {
      picture: { data: { url: 'http://p/f.png', width: 200 } },
      last_name: 'Facebook',
      name: 'Fabien Facebook',
      middle_name: 'X',
      first_name: 'Fabien',
      email: 'fabien.facebook@lumora.test',
      id: '4455',
    };
    expect(socialProfileText(facebookProfile(reply)!)).toBe(
      '{"id":"4455","first_name":"Fabien","last_name":"Facebook","email":"fabien.facebook@lumora.test","picture":"http://p/f.png"}',
    );
  });

  // An id counts only as a non-empty string or a finite number; without one the whole reply is
  // rejected.
  test.each([
    ['no id', { email: 'a@b.co' }],
    ['an empty id', { id: '' }],
    ['a graph error', { error: { message: 'Invalid OAuth access token', code: 190 } }],
    ['a list', [{ id: '1' }]],
    ['null', null],
  ])('a reply with %s names no account', (_label, reply) => {
    expect(facebookProfile(reply)).toBeNull();
  });

  test('missing or malformed members become empty texts', () => {
    // The numeric id 12 becomes '12', but a numeric `first_name` is not converted.
    expect(facebookProfile({ id: 12, first_name: 5, picture: 'not an object' })).toEqual({
      id: '12',
      first_name: '',
      last_name: '',
      email: '',
      picture: '',
    });
  });
});
