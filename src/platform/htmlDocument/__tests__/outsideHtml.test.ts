/*
 * Pins down what is left of HTML written outside the app once it is cleaned, and the content
 * policy that goes with it. Fragments go through cleanOutsideHtml, whole pages through
 * cleanOutsideBody, which leaves the head alone. The same image sources feed the cleaner and the
 * policy, so both must agree on which hosts may serve pictures.
 */
import { cleanOutsideBody, cleanOutsideHtml, outsideDocumentPolicy } from '../outsideHtml';

const images = { protocols: ['http', 'https'], hosts: ['localhost', 'site.test'] };
const clean = (html: string) => cleanOutsideHtml(html, images);

describe('HTML from outside the app', () => {
  test.each([
    [
      'paragraphs, formatting and entities',
      '<p>Été &amp; <b>bold</b>, <em>x</em><br>y</p>',
      '<p>Été &amp; <b>bold</b>, <em>x</em><br>y</p>',
    ],
    ['a script, with markup in it', '<p>a</p><script>alert("</p><img src=x onerror=alert(1)>")</script>b', '<p>a</p>b'],
    ['a picture without address, with an error handler', '<img src=x onerror="alert(1)"><p>b</p>', '<p>b</p>'],
    [
      'a picture of the site keeps its address, not its handler',
      '<IMG SRC="https://site.test/a.jpg" OnLoad="x()" alt="A &quot;B&quot;">',
      '<img src="https://site.test/a.jpg" alt="A &quot;B&quot;">',
    ],
    [
      'a picture of another host, or hidden behind a user part',
      '<img src="https://e.example/p.gif"><img src="https://site.test@e.example/p.gif">',
      '',
    ],
    [
      'a handler glued to a quoted value, or after a slash',
      '<p title="t"onclick="x()">c</p><br/onclick=x()>',
      '<p title="t">c</p><br>',
    ],
    [
      'a frame, an object and an embed',
      '<iframe src="https://e.example">no</iframe><object data="x"><p>no</p></object><embed src="x">d',
      'd',
    ],
    [
      'a style element and a style that fetches',
      '<style>p{}</style><p style="background:url(https://e.example/x)">e</p>',
      '<p>e</p>',
    ],
    ['a style escaped to hide what it fetches', '<p style="background:\\75rl(https://e.example/x)">e</p>', '<p>e</p>'],
    ['a harmless style', '<p style="text-align:center">f</p>', '<p style="text-align:center">f</p>'],
    [
      'a javascript: link, plain or encoded, keeps its words only',
      '<a href="javascript:alert(1)">g</a><a href="&#106;avascript:alert(1)">h</a><a href="java\tscript:x">i</a>',
      '<a>g</a><a>h</a><a>i</a>',
    ],
    [
      'a web link opens outside',
      '<a href="https://shop.example/x?a=1&amp;b=2" onclick="x()">j</a>',
      '<a href="https://shop.example/x?a=1&amp;b=2" target="_blank" rel="noopener noreferrer">j</a>',
    ],
    [
      'a mail link',
      '<a href="mailto:band@e.example">k</a>',
      '<a href="mailto:band@e.example" target="_blank" rel="noopener noreferrer">k</a>',
    ],
    [
      'a refresh, a base and a form',
      '<meta http-equiv="refresh" content="0;url=https://e.example"><base href="https://e.example/"><form action="x"><input onfocus=x() autofocus>no</form>l',
      'l',
    ],
    [
      'an unknown element gives up its tags',
      '<custom-tag onclick="x()"><b>m</b></custom-tag><font color=red>n</font>',
      '<b>m</b>n',
    ],
    [
      'an svg with a script and a handler',
      '<svg onload=x()><script>alert(1)</script><image href="https://e.example/x"/></svg>o',
      'o',
    ],
    [
      'comments, also the short and the bogus ones',
      '<!-- <img src=x onerror=x()> -->p<!-->q<!--->r<!x>s<?x>t',
      'pqrst',
    ],
    ['a comment cannot hide a tag from the writer', '<!-- <a title="--> <img src=x onerror=x()> " -->u', '  " --&gt;u'],
    ['stray angle brackets are text', 'a < b > c <3', 'a &lt; b &gt; c &lt;3'],
    [
      'unclosed elements are closed, stray end tags dropped',
      '<p><b>v</i></p></div><ul><li>w',
      '<p><b>v</b></p><ul><li>w</li></ul>',
    ],
    ['a textarea whose text looks like its end', '<textarea></textarea ><img src=x onerror=x()>x', 'x'],
  ])('%s', (_case, html, cleaned) => {
    // The whole string is compared, so attribute order, quoting and escaping are part of what is
    // fixed here, as are the end tags added for elements left open.
    expect(clean(html)).toBe(cleaned);
  });

  // The style element in the head survives, although the same element inside a body is removed
  // with its content.
  test('the head of the document is kept, the body cleaned and its attributes dropped', () => {
    const page =
      '<!DOCTYPE html><html><head><style>p{}</style></head><body onload="x()"><p>a</p><script>x()</script></body></html>';
    expect(cleanOutsideBody(page, images)).toBe(
      '<!DOCTYPE html><html><head><style>p{}</style></head><body><p>a</p></body></html>',
    );
  });

  test('a fragment that closes the body early cannot reach past it', () => {
    // The page closes its body twice, with a picture in between. The result has one closing pair
    // and nothing behind it.
    const page = '<html><head></head><body><p>a</p></body></html><img src=x onerror=x()></body></html>';
    expect(cleanOutsideBody(page, images)).toBe('<html><head></head><body><p>a</p></body></html>');
  });
});

test('the policy of such a document lets pictures load from its sources only, and nothing run', () => {
  // Two protocols times two hosts give four picture sources, grouped by protocol, each on any
  // port. base-uri and form-action are spelled out because default-src does not cover them. Inline
  // styles stay allowed, which the style attributes kept by the cleaner need.
  expect(outsideDocumentPolicy(images)).toBe(
    "default-src 'none'; img-src http://localhost:* http://site.test:* https://localhost:* https://site.test:*; " +
      "style-src 'unsafe-inline'; script-src 'none'; object-src 'none'; base-uri 'none'; form-action 'none'",
  );
});
