/*
 * Tables of addresses run through the three allow-list functions: the yes-or-no check, the host
 * reader and the picture source built on the check. The list under test allows two protocols and
 * two hosts, so a refusal can be pinned on the protocol, the host or the address's form.
 */
import { allowedImageSource, hostOf, isAllowedImageAddress } from '../allowList';

const allow = { protocols: ['http', 'https'], hosts: ['localhost', 'content.example.com'] };

test.each([
  ['https://content.example.com/wp-content/uploads/me.png', true],
  ['http://localhost:8080/me.png', true],
  ['HTTP://LOCALHOST/me.png', true],
  ['https://content.example.com', true],
  ['https://content.example.com?s=96', true],
  ['https://other.example.com/me.png', false],
  ['https://content.example.com.evil.test/me.png', false],
  ['http://localhost@evil.test/me.png', false],
  ['ftp://localhost/me.png', false],
  ['file:///me.png', false],
  ['data:image/png;base64,AAAA', false],
  ['//localhost/me.png', false],
  ['?no-photo', false],
  ['', false],
])('%s: %s', (address, allowed) => {
  expect(isAllowedImageAddress(address, allow)).toBe(allowed);
});

test.each([
  ['http://127.0.0.1:8080', '127.0.0.1'],
  ['https://Content.Example.com/wp', 'content.example.com'],
  ['not an address', null],
])('the host of %s is %s', (address, host) => {
  expect(hostOf(address)).toBe(host);
});

describe('the source handed to a plain picture', () => {
  const placeholder = 7;
  test.each([
    [
      'an address on the list',
      'https://content.example.com/cover.jpg',
      { uri: 'https://content.example.com/cover.jpg' },
    ],
    ['an address of another host', 'https://tracker.example.net/pixel.png', placeholder],
    ['a host hidden behind a user part', 'http://localhost@tracker.example.net/pixel.png', placeholder],
    ['an empty address', '', placeholder],
    ['no address', null, placeholder],
    ['no address yet', undefined, placeholder],
  ])('%s gives %p', (_case, uri, source) => {
    // An allowed address comes back in a new object, so the comparison is by content, not
    // identity.
    expect(allowedImageSource(uri, allow, placeholder)).toEqual(source);
  });

  test('without a placeholder a refused address gives the fallback itself', () => {
    expect(allowedImageSource('https://tracker.example.net/pixel.png', allow, null)).toBeNull();
  });
});
