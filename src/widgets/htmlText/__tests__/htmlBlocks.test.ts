/*
 * Runs one set of expectations through two HTML parsers, so that the phones and the web give the
 * same blocks. Each fragment goes through a parser to a node tree, which htmlBlocks turns into
 * paragraphs of styled spans. The first table covers what is kept, the second what is dropped, and
 * the last test the depth of the tree.
 */
import { JSDOM } from 'jsdom';
import { MAX_DEPTH, type HtmlFragmentParser, type HtmlNode } from '../../../platform/htmlText/types';
import { htmlBlocks, type HtmlBlock } from '../htmlBlocks';

/**
 * requireActual bypasses any Jest mock of the module, and naming both entry files loads the two
 * platform variants in one run.
 */
const { htmlFragmentParser: phones } = jest.requireActual<{ htmlFragmentParser: HtmlFragmentParser }>(
  '../../../platform/htmlText/index',
);
const { htmlFragmentParser: web } = jest.requireActual<{ htmlFragmentParser: HtmlFragmentParser }>(
  '../../../platform/htmlText/index.web',
);

const plain = (text: string) => ({ text, bold: false, italic: false });

// The same tables hold for both parsers: the phones' htmlparser2, and the browser's DOMParser
// (jsdom's here, which shares its inertness: no script, no fetch).
describe.each([
  ['htmlparser2 (phones)', phones],
  ['DOMParser (web)', web],
])('%s', (_name, parser) => {
  // The web parser's module is already loaded when this hook runs, so the global serves only
  // lookups made while parsing.
  beforeAll(() => {
    (globalThis as { DOMParser?: unknown }).DOMParser = new JSDOM('').window.DOMParser;
  });
  afterAll(() => {
    delete (globalThis as { DOMParser?: unknown }).DOMParser;
    // A flag left set would fail the "runs nothing" checks of the parser that comes next.
    delete (globalThis as { __ran?: unknown }).__ran;
  });

  const render = (html: string) => htmlBlocks(parser.parseFragment(html));

  // Blanks between paragraphs make no block, a line break stays in its block as "\n", and a
  // no-break space survives the collapsing.
  test.each<[string, string, HtmlBlock[]]>([
    ['paragraphs and line breaks', '<p>One</p>\n<p>Two<br />lines</p>', [[plain('One')], [plain('Two\nlines')]]],
    [
      'bold and italics, nested',
      '<p>A <strong>bold <em>both</em></strong> <i>end</i></p>',
      [
        [
          plain('A '),
          { text: 'bold ', bold: true, italic: false },
          { text: 'both', bold: true, italic: true },
          plain(' '),
          { text: 'end', bold: false, italic: true },
        ],
      ],
    ],
    [
      'http and mailto links keep their address',
      '<p>See <a href="https://shop.example.com/a?b=1&amp;c=2">the shop</a> or <a href="mailto:hi@example.com">write</a></p>',
      [
        [
          plain('See '),
          { text: 'the shop', bold: false, italic: false, href: 'https://shop.example.com/a?b=1&c=2' },
          plain(' or '),
          { text: 'write', bold: false, italic: false, href: 'mailto:hi@example.com' },
        ],
      ],
    ],
    [
      'references decoded, blanks collapsed',
      '  Caf&eacute; &amp;\n\n  &#8220;th&eacute;&#8221;&nbsp;! ',
      [[plain('Café & “thé”\u00a0!')]],
    ],
    [
      'text outside paragraphs is a paragraph of its own',
      'Intro<p>Body</p>Outro',
      [[plain('Intro')], [plain('Body')], [plain('Outro')]],
    ],
    ['list items on their own lines', '<ul><li>one</li><li>two</li></ul>', [[plain('• one')], [plain('• two')]]],
    ['an empty fragment', '', []],
  ])('%s', (_case, html, expected) => {
    // toEqual treats an undefined property as absent, so a plain span matches with no href or an
    // undefined one, but not with an address.
    expect(render(html)).toEqual(expected);
  });

  // Each payload that carries code would set the same global flag. Scripts, frames, drawings and
  // buttons lose their text too, whereas a link with a refused address keeps its words as a plain
  // span.
  test.each<[string, string, HtmlBlock[]]>([
    ['a script', '<p>Hi</p><script>globalThis.__ran = 1</script>', [[plain('Hi')]]],
    ['an image with onerror', '<p>Hi<img src=x onerror="globalThis.__ran = 1"></p>', [[plain('Hi')]]],
    [
      'a frame',
      '<iframe src="https://evil.example/" srcdoc="<script>parent.__ran=1</script>">x</iframe><p>Hi</p>',
      [[plain('Hi')]],
    ],
    ['an svg with onload', '<svg onload="globalThis.__ran = 1"><text>x</text></svg>Hi', [[plain('Hi')]]],
    [
      'a style and an event attribute',
      '<style>p{display:none}</style><p onclick="globalThis.__ran = 1">Hi</p>',
      [[plain('Hi')]],
    ],
    ['a javascript: link', '<a href="javascript:globalThis.__ran = 1">Hi</a>', [[plain('Hi')]]],
    ['a disguised javascript: link', '<a href=" JaVa&#09;ScRiPt:globalThis.__ran=1">Hi</a>', [[plain('Hi')]]],
    ['a data: link', '<a href="data:text/html,<script>globalThis.__ran=1</script>">Hi</a>', [[plain('Hi')]]],
    [
      'a form control',
      '<form action="https://evil.example/"><button>Send</button><input value="x">Hi</form>',
      [[plain('Hi')]],
    ],
  ])('%s shows nothing of itself and runs nothing', (_case, html, expected) => {
    expect(render(html)).toEqual(expected);
    expect((globalThis as { __ran?: unknown }).__ran).toBeUndefined();
  });

  test('deeply nested tags give a tree of bounded depth, without losing the text', () => {
    const depth = 400;
    // 200 pairs of tags make 400 nested elements; the paragraph after them shows that the styles
    // end with their closing tags.
    const html = '<i><b>'.repeat(depth / 2) + 'deep' + '</b></i>'.repeat(depth / 2) + '<p>after</p>';
    const nodes = parser.parseFragment(html);
    // Only elements count towards the depth: a text inside two tags gives 1 + 1 + 0 = 2. The
    // leading 0 covers an empty list, for which Math.max alone would return -Infinity.
    const depthOf = (list: readonly HtmlNode[]): number =>
      Math.max(0, ...list.map((node) => (node.type === 'element' ? 1 + depthOf(node.children) : 0)));
    expect(depthOf(nodes)).toBeLessThanOrEqual(MAX_DEPTH + 1);
    // One level of each tag is enough for bold and italic, so flattening the deeper ones changes
    // nothing in the span.
    expect(htmlBlocks(nodes)).toEqual([[{ text: 'deep', bold: true, italic: true }], [plain('after')]]);
  });
});
