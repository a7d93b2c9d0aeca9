/*
 * Checks which picture addresses the allow-list of a content site lets through. Each table row
 * pairs a site address with a map from picture address to expected verdict:
 * `contentImageAllowList` turns the site into protocols and hosts, and `isAllowedImageAddress`
 * judges each address against them. The last test does the same for the configured site through
 * `contentImages`.
 */
import { isAllowedImageAddress } from '../../platform/cachedImage/allowList';
import { AppConfig } from '../AppConfig';
import { contentImageAllowList, contentImages } from '../contentImages';

test.each([
  [
    'an https site',
    'https://content.example.com',
    {
      'https://content.example.com/wp-content/uploads/cover.jpg': true,
      'https://CONTENT.example.com:443/a.png': true,
      'http://content.example.com/wp-content/uploads/cover.jpg': false,
      'https://tracker.example.net/pixel.png': false,
      'https://content.example.com.tracker.example.net/a.png': false,
      'https://content.example.com@tracker.example.net/a.png': false,
      'http://localhost/a.png': false,
      'https://127.0.0.1/a.png': false,
    },
  ],
  [
    'the local http stand-in',
    'http://127.0.0.1:8080',
    {
      'http://127.0.0.1:8080/wp-content/uploads/cover.jpg': true,
      'http://localhost:8080/wp-content/uploads/cover.jpg': true,
      'http://127.0.0.1:9999/a.png': true,
      'https://127.0.0.1:8080/a.png': false,
      'http://tracker.example.net/a.png': false,
      'http://127.0.0.1@tracker.example.net/a.png': false,
    },
  ],
  [
    'a plain http site elsewhere',
    'http://content.example.com/wp',
    {
      'http://content.example.com/wp-content/uploads/cover.jpg': true,
      'https://content.example.com/a.png': false,
      'http://localhost/a.png': false,
    },
  ],
  ['an address that is no web site', 'ftp://content.example.com', { 'ftp://content.example.com/a.png': false }],
  ['no address at all', '', { 'http://localhost/a.png': false }],
])('pictures of %s (%s)', (_site, siteUrl, verdicts) => {
  const allow = contentImageAllowList(siteUrl);
  // Gathering the verdicts by address lets one comparison show every wrong one of a row.
  const given = Object.fromEntries(
    Object.keys(verdicts).map((address) => [address, isAllowedImageAddress(address, allow)]),
  );
  expect(given).toEqual(verdicts);
});

test('the configured site takes its own pictures', () => {
  expect(isAllowedImageAddress(`${AppConfig.wordpress.url}/wp-content/uploads/cover.jpg`, contentImages())).toBe(true);
});
