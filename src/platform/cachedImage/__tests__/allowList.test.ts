import { hostOf, isAllowedImageAddress } from '../allowList';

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
