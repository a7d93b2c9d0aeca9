import { isAllowedImageAddress, type ImageAllowList } from '../cachedImage/allowList';
import { htmlFragmentParser, type HtmlNode } from '../htmlText';
import { isOpenableAddress } from '../openAddress/scheme';
import { documentForFrame } from './document';

/**
 * HTML from outside the app (the content site's texts) made into HTML that can only show text,
 * formatting, links and pictures. It is parsed inertly (the HTML-fragment port) and written out
 * again from the tree, so that the output holds only the tags and attributes written here, with
 * every text and value escaped, whatever the markup that came.
 */

/** Elements dropped with everything inside them: they run, load, embed, or submit something. */
const DROPPED = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
  'plaintext',
  'template',
  'svg',
  'math',
  'object',
  'applet',
  'frameset',
  'form',
  'button',
  'select',
  'video',
  'audio',
  'picture',
  'canvas',
  'map',
  'portal',
]);

/** Elements without content or end tag. */
const VOID = new Set([
  'area',
  'base',
  'basefont',
  'bgsound',
  'br',
  'col',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Elements written out; any other gives up its tags and keeps its text. */
const KEPT = new Set([
  'p',
  'br',
  'hr',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'mark',
  'span',
  'div',
  'a',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'q',
  'cite',
  'pre',
  'code',
  'img',
  'figure',
  'figcaption',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'dl',
  'dt',
  'dd',
]);

/** Attributes written out; `href`, `src` and `style` only when they pass their checks. */
const ATTRIBUTES = new Set([
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'style',
  'colspan',
  'rowspan',
  'dir',
  'lang',
]);

/** A style that could fetch something (a picture, a font, another sheet), or hide it behind an escape. */
const FETCHING_STYLE = /url\s*\(|image-set|@import|expression\s*\(|\\/i;

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const escapeValue = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The attributes kept, written out; null for a picture left without an allowed source. */
function keptAttributes(
  name: string,
  attributes: Readonly<Record<string, string>>,
  images: ImageAllowList,
): string | null {
  const kept: string[] = [];
  // The parser has decoded the values' character references already.
  for (const [attribute, value] of Object.entries(attributes)) {
    if (!ATTRIBUTES.has(attribute)) continue;
    if (attribute === 'href' && !(name === 'a' && isOpenableAddress(value))) continue;
    if (attribute === 'src' && !(name === 'img' && isAllowedImageAddress(value, images))) continue;
    if (attribute === 'style' && FETCHING_STYLE.test(value)) continue;
    kept.push(` ${attribute}="${escapeValue(value)}"`);
  }
  if (name === 'img' && !kept.some((attribute) => attribute.startsWith(' src='))) return null;
  if (name === 'a' && kept.some((attribute) => attribute.startsWith(' href='))) {
    kept.push(' target="_blank" rel="noopener noreferrer"');
  }
  return kept.join('');
}

/**
 * The fragment cut down to text, formatting, links that may open outside (`http`, `https`,
 * `mailto`) and pictures from `images`: nothing in it can run, load from elsewhere, or navigate.
 */
export function cleanOutsideHtml(html: string, images: ImageAllowList): string {
  return written(htmlFragmentParser.parseFragment(html), images);
}

function written(nodes: readonly HtmlNode[], images: ImageAllowList): string {
  let out = '';
  for (const node of nodes) {
    if (node.type === 'text') {
      out += escapeText(node.text);
      continue;
    }
    const { name } = node;
    if (DROPPED.has(name)) continue;
    if (!KEPT.has(name)) {
      out += written(node.children, images);
      continue;
    }
    const attributes = keptAttributes(name, node.attributes, images);
    if (attributes === null) continue;
    out += `<${name}${attributes}>`;
    if (!VOID.has(name)) out += `${written(node.children, images)}</${name}>`;
  }
  return out;
}

/** The document with its body, which comes from outside the app, cleaned; its head is the app's own. */
export function cleanOutsideBody(html: string, images: ImageAllowList): string {
  const body = /<body(?:[\t\n\f\r ][^>]*)?>/i.exec(html);
  if (!body) return `<body>${cleanOutsideHtml(html, images)}</body>`;
  const start = body.index + body[0].length;
  const end = html.toLowerCase().lastIndexOf('</body>');
  const inner = html.slice(start, end < start ? html.length : end);
  return `${html.slice(0, body.index)}<body>${cleanOutsideHtml(inner, images)}</body></html>`;
}

/**
 * A policy for a document whose body comes from outside the app: nothing loads but its own
 * inline styles and pictures from the given sources; no script, frame, form, font or media.
 */
export function outsideDocumentPolicy(images: ImageAllowList): string {
  const sources = images.protocols.flatMap((protocol) => images.hosts.map((host) => `${protocol}://${host}:*`));
  return [
    "default-src 'none'",
    `img-src ${sources.length > 0 ? sources.join(' ') : "'none'"}`,
    "style-src 'unsafe-inline'",
    "script-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** The policy as a meta element for the head of the document. */
function policyElement(policy: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${escapeValue(policy)}">`;
}

/**
 * The page a view shows for a document from outside the app: its body cleaned, the app's style
 * sheet first in its head, and the policy that lets nothing but that body's pictures load.
 */
export function outsideDocumentPage(html: string, images: ImageAllowList, styleSheet = ''): string {
  return documentForFrame(cleanOutsideBody(html, images), styleSheet, policyElement(outsideDocumentPolicy(images)));
}
