/**
 * @jest-environment jsdom
 */
import he from 'he';
import { decodeEntities as inBrowser } from '../index.web';

// The first and last rows hold no `&`, so the web decoder returns them before it touches its
// textarea; the others go through it.
test.each([
  ['Sorry, that email address is already used!', 'Sorry, that email address is already used!'],
  ['L&rsquo;adresse &eacute;tait d&eacute;j&agrave; utilis&eacute;e', 'L’adresse était déjà utilisée'],
  ['5&nbsp;&euro; &amp; &#233;t&#xE9;', '5\u00a0€ & été'],
  ['&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
  ['<img src=x onerror="alert(1)"> &amp; <b>raw</b>', '<img src=x onerror="alert(1)"> & <b>raw</b>'],
  ['</textarea><script>alert(1)</script>', '</textarea><script>alert(1)</script>'],
])('the browser decodes %j like the entity library, keeping markup as text', (text, expected) => {
  // The same expectation for both decoders keeps phones, which decode with `he`, in step with the
  // web.
  expect(inBrowser(text)).toBe(expected);
  expect(he.decode(text)).toBe(expected);
});
