import { isAllowedImageAddress, type ImageAllowList } from '../cachedImage/allowList';
import { decodeEntities } from '../htmlEntities';
import { isOpenableAddress } from '../openAddress/scheme';

/**
 * HTML from outside the app (the content site's texts) made into HTML that can only show text,
 * formatting, links and pictures. It is read by a small tokenizer of our own and written out
 * again from what was read, never handed to the browser's parser as it came: that parser
 * reports (and the console shows) every `on…` attribute it meets, even in an inert document.
 * Whatever the tokenizer makes of broken markup, the output holds only the tags and attributes
 * written here, with every text and value escaped.
 */

type Token =
  | { kind: 'text'; text: string }
  | { kind: 'start'; name: string; attributes: [string, string][] }
  | { kind: 'end'; name: string };

/** Elements whose content is not markup: it runs to their end tag. All of them are dropped. */
const RAW_TEXT = new Set([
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
]);

/** Elements dropped with everything inside them: they run, load, embed, or submit something. */
const DROPPED = new Set([
  ...RAW_TEXT,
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

const SPACE = /[\t\n\f\r ]/;

function tokenize(html: string): Token[] {
  const tokens: Token[] = [];
  const length = html.length;
  let i = 0;
  const text = (value: string) => {
    if (value !== '') tokens.push({ kind: 'text', text: value });
  };
  const skipPast = (end: string) => {
    const at = html.indexOf(end, i);
    i = at < 0 ? length : at + end.length;
  };

  /** Attributes up to the tag's `>`, as the HTML tokenizer reads them. */
  const readAttributes = (): [string, string][] => {
    const attributes: [string, string][] = [];
    for (;;) {
      while (i < length && (SPACE.test(html[i]) || html[i] === '/')) i++;
      if (i >= length) return attributes;
      if (html[i] === '>') {
        i++;
        return attributes;
      }
      let name = html[i++];
      while (i < length && !SPACE.test(html[i]) && !'/>='.includes(html[i])) name += html[i++];
      while (i < length && SPACE.test(html[i])) i++;
      let value = '';
      if (html[i] === '=') {
        i++;
        while (i < length && SPACE.test(html[i])) i++;
        const quote = html[i];
        if (quote === '"' || quote === "'") {
          const end = html.indexOf(quote, i + 1);
          value = html.slice(i + 1, end < 0 ? length : end);
          i = end < 0 ? length : end + 1;
        } else {
          while (i < length && !SPACE.test(html[i]) && html[i] !== '>') value += html[i++];
        }
      }
      attributes.push([name.toLowerCase(), value]);
    }
  };

  while (i < length) {
    const open = html.indexOf('<', i);
    if (open < 0) {
      text(html.slice(i));
      break;
    }
    text(html.slice(i, open));
    i = open;
    const next = html[i + 1] ?? '';
    if (/[a-zA-Z]/.test(next)) {
      i++;
      let name = '';
      while (i < length && !SPACE.test(html[i]) && html[i] !== '/' && html[i] !== '>') name += html[i++];
      name = name.toLowerCase();
      tokens.push({ kind: 'start', name, attributes: readAttributes() });
      if (RAW_TEXT.has(name)) {
        const close = new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'i');
        const at = name === 'plaintext' ? -1 : html.slice(i).search(close);
        i = at < 0 ? length : i + at;
      }
    } else if (next === '/' && /[a-zA-Z]/.test(html[i + 2] ?? '')) {
      i += 2;
      let name = '';
      while (i < length && !SPACE.test(html[i]) && html[i] !== '/' && html[i] !== '>') name += html[i++];
      readAttributes();
      tokens.push({ kind: 'end', name: name.toLowerCase() });
    } else if (html.startsWith('<!--', i)) {
      i += 4;
      if (html[i] === '>') i++;
      else if (html.startsWith('->', i)) i += 2;
      else {
        const ends = ['-->', '--!>'].map((end) => html.indexOf(end, i)).filter((at) => at >= 0);
        const end = ends.length > 0 ? Math.min(...ends) : -1;
        i = end < 0 ? length : html.indexOf('>', end) + 1;
      }
    } else if (next === '!' || next === '?' || next === '/') {
      skipPast('>');
    } else {
      text('<');
      i++;
    }
  }
  return tokens;
}

const escapeValue = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function keptAttributes(name: string, attributes: [string, string][], images: ImageAllowList): string | null {
  const kept: string[] = [];
  const seen = new Set<string>();
  for (const [attribute, raw] of attributes) {
    if (!ATTRIBUTES.has(attribute) || seen.has(attribute)) continue;
    seen.add(attribute);
    const value = decodeEntities(raw);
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
  let out = '';
  const open: string[] = [];
  let dropping: { name: string; depth: number } | null = null;
  for (const token of tokenize(html)) {
    if (dropping) {
      if (token.kind === 'start' && token.name === dropping.name) dropping.depth++;
      if (token.kind === 'end' && token.name === dropping.name && --dropping.depth === 0) dropping = null;
      continue;
    }
    if (token.kind === 'text') {
      // Character references stay as they came; a bare "&" becomes one.
      out += token.text
        .replace(/&(?![a-zA-Z][a-zA-Z0-9]*;|#[0-9]+;|#[xX][0-9a-fA-F]+;)/g, '&amp;')
        .replace(/</g, '&lt;')
        .replace(/>/g, '&gt;');
    } else if (token.kind === 'start') {
      const { name } = token;
      if (DROPPED.has(name)) {
        if (!RAW_TEXT.has(name) && !VOID.has(name)) dropping = { name, depth: 1 };
        continue;
      }
      if (!KEPT.has(name)) continue;
      const attributes = keptAttributes(name, token.attributes, images);
      if (attributes === null) continue;
      out += `<${name}${attributes}>`;
      if (!VOID.has(name)) open.push(name);
    } else if (KEPT.has(token.name) && open.includes(token.name)) {
      while (open.length > 0) {
        const name = open.pop() as string;
        out += `</${name}>`;
        if (name === token.name) break;
      }
    }
  }
  while (open.length > 0) out += `</${open.pop() as string}>`;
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
export function policyElement(policy: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${escapeValue(policy)}">`;
}
