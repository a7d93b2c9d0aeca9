/*
 * Exercises the two ways a document is shown, and its conversion to plain text. For the web, the
 * tests read the string built for the frame and the attributes of the rendered iframe, since the
 * order of the injected elements and the sandbox together decide what the frame may do. For the
 * phone, they read the props handed to the web view and call its navigation handler directly.
 */
import { render, screen } from '@testing-library/react-native';
import { documentForFrame, htmlToPlainText } from '../document';
import { fakeAddressOpener } from '../../openAddress/testing';
import { HtmlDocumentView as PhoneView } from '../index';
import { DOCUMENT_SANDBOX, HtmlDocumentView } from '../index.web';
import { settle } from '../../testing/settle';

describe('document given to the web frame', () => {
  // The four shapes differ in where the injected elements can go: into an existing head, with or
  // without attributes, or into one that has to be made.
  test.each([
    ['a head', '<html><head><title>T</title></head><body>x</body></html>'],
    ['a head with attributes', '<html lang="fr"><head profile="p"></head><body>x</body></html>'],
    ['no head', '<html lang="fr"><body>x</body></html>'],
    ['a bare fragment', '<p>x</p>'],
  ])('with %s, links open outside and scripts are refused before any content', (_case, html) => {
    const framed = documentForFrame(html);
    const base = framed.indexOf('<base target="_blank">');
    const policy = framed.indexOf("script-src 'none'");

    expect(base).toBeGreaterThan(-1);
    expect(policy).toBeGreaterThan(-1);
    // 'x<' is the body's text with the tag that closes its element. The later of the two positions
    // lies before it, so both elements do. Order matters because a policy given in a meta element
    // does not cover what was parsed before it.
    expect(Math.max(base, policy)).toBeLessThan(framed.indexOf('x<'));
    // The pattern needs a space or ">" after the name, so it counts opening head tags alone: a
    // document with a head must not get a second one, and a fragment must get one.
    expect(framed.match(/<head[\s>]/g)).toHaveLength(1);
  });

  test("the app's style sheet follows the frame's head and comes before the document's own styles", () => {
    const html = '<html><head><style>p{color:red}</style></head><body><p>x</p></body></html>';
    const framed = documentForFrame(html, 'body{margin:0}');

    // Coming before the document's own styles lets those win over the app's where the specificity
    // is equal.
    expect(framed.indexOf('<style>body{margin:0}</style>')).toBeGreaterThan(framed.indexOf('<base target="_blank">'));
    expect(framed.indexOf('<style>body{margin:0}</style>')).toBeLessThan(framed.indexOf('p{color:red}'));
    expect(documentForFrame(html)).not.toContain('<style></style>');
  });

  test('a style sheet cannot end its element and slip markup into the document', () => {
    const framed = documentForFrame('<p>x</p>', 'p{}</STYLE><script>alert(1)</script>');
    // The sheet brings an upper-case end tag, hence the search that ignores case. The one match
    // allowed is the end of the injected element itself.
    expect(framed.match(/<\/style/gi)).toHaveLength(1);
  });

  test('the frame may open popups only: never scripts or forms', () => {
    render(<HtmlDocumentView html="<p>x</p>" title="Terms of use" testID="doc" />);
    // The iframe is a plain DOM element name, which the React Native typings do not accept as a
    // component, hence the cast.
    const frame = screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);

    // Same origin is safe only while nothing in the frame can run.
    expect(DOCUMENT_SANDBOX.split(' ').sort()).toEqual([
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-same-origin',
    ]);
    expect(frame.props.srcDoc).toContain("script-src 'none'");
    expect(frame.props).toMatchObject({ sandbox: DOCUMENT_SANDBOX, title: 'Terms of use', 'data-testid': 'doc' });
    expect(frame.props.srcDoc).toContain('<base target="_blank">');
  });
});

describe('plain text of a document', () => {
  // Whitespace inside a paragraph collapses while blocks are parted by an empty line, so "One\n
  // two" gives "One two". Entities are decoded in one pass: "&amp;lt;" becomes "&lt;" and stops
  // there, where a second pass would turn it into a "<".
  test.each([
    ['paragraphs on their own lines', '<p>One\n  two</p>\n<p>Three</p>', 'One two\n\nThree'],
    ['line breaks and list items', 'a<br>b<ul><li>c</li><li>d</li></ul>', 'a\nb\n• c\n\n• d'],
    ['entities decoded once', '<p>&Eacute;t&eacute; &amp;lt;b&amp;gt; &rsquo;</p>', 'Été &lt;b&gt; ’'],
    [
      'head, styles, scripts and comments dropped',
      '<head><title>T</title></head><style>p{}</style><script>x()</script><!-- c --><p>kept</p>',
      'kept',
    ],
    ['a link keeps its words', '<p>see <a href="mailto:a@b.example">a@b.example</a></p>', 'see a@b.example'],
  ])('%s', (_case, html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});

describe('phone view of a document from outside the app', () => {
  const sources = { protocols: ['https'], hosts: ['site.test'] };

  test('runs no script, shows the cleaned body and hands every navigation but its own page to the system', async () => {
    render(
      <PhoneView html="<body><p>x</p><script>y()</script></body>" title="Artist" imageSources={sources} testID="doc" />,
    );
    const view = screen.getByTestId('doc');
    expect(view.props).toMatchObject({ javaScriptEnabled: false, originWhitelist: ['*'] });
    expect(view.props.source.html).toContain('<body><p>x</p></body>');

    const navigate = view.props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(
      ['about:blank', 'https://shop.example/a', 'javascript:alert(1)', 'intent://x'].map((url) => navigate({ url })),
    ).toEqual([true, false, false, false]);
    await settle();
    // Three of the four addresses are refused by the view, but just the https one is passed on:
    // the javascript: and intent: ones are dropped without being opened.
    expect(fakeAddressOpener.opened).toEqual(['https://shop.example/a']);
  });
});
