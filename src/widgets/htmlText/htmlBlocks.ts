import { isOpenableAddress } from '../../platform/openAddress/scheme';
import type { HtmlNode } from '../../platform/htmlText';

/** A run of text with one look; `href` only when the link may be opened. */
export interface HtmlSpan {
  text: string;
  bold: boolean;
  italic: boolean;
  href?: string;
}

/** A paragraph: runs of text, with "\n" where the fragment breaks a line. */
export type HtmlBlock = HtmlSpan[];

/** Elements whose content is never shown: code, embedded documents, media, form controls, metadata. */
const DROPPED = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'svg',
  'math',
  'img',
  'picture',
  'video',
  'audio',
  'canvas',
  'source',
  'track',
  'input',
  'select',
  'textarea',
  'button',
  'head',
  'title',
  'meta',
  'link',
  'base',
]);

const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'aside',
  'blockquote',
  'figure',
  'figcaption',
  'ul',
  'ol',
  'li',
  'table',
  'tr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'pre',
]);

const BOLD = new Set(['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'th']);
const ITALIC = new Set(['i', 'em', 'cite']);

interface Look {
  bold: boolean;
  italic: boolean;
  href?: string;
}

/**
 * The fragment as paragraphs of styled text: paragraphs, line breaks, bold, italics and links;
 * every other element shows its text only, and code, frames, media and forms show nothing.
 * Blanks collapse as a browser collapses them. A link whose address is not `http`, `https` or
 * `mailto` stays as its words, without an address.
 */
export function htmlBlocks(nodes: readonly HtmlNode[]): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let current: HtmlSpan[] = [];

  const endsInBlank = () => {
    const last = current[current.length - 1];
    return !last || /[ \n]$/.test(last.text);
  };

  const append = (text: string, look: Look) => {
    if (text === '') return;
    const last = current[current.length - 1];
    if (last && last.bold === look.bold && last.italic === look.italic && last.href === look.href) last.text += text;
    else current.push({ text, ...look });
  };

  const flush = () => {
    const spans = current
      .map((span) => ({ ...span, text: span.text.replace(/ *\n */g, '\n') }))
      .filter((span) => span.text !== '');
    current = [];
    if (spans.length === 0) return;
    spans[spans.length - 1].text = spans[spans.length - 1].text.replace(/ +$/, '');
    if (spans.some((span) => span.text.trim() !== '')) blocks.push(spans.filter((span) => span.text !== ''));
  };

  const walk = (node: HtmlNode, look: Look) => {
    if (node.type === 'text') {
      let text = node.text.replace(/[ \t\n\r\f]+/g, ' ');
      if (endsInBlank()) text = text.replace(/^ /, '');
      append(text, look);
      return;
    }
    if (DROPPED.has(node.name)) return;
    if (node.name === 'br') {
      append('\n', look);
      return;
    }
    const block = BLOCKS.has(node.name);
    if (block) flush();
    const inner: Look = {
      bold: look.bold || BOLD.has(node.name),
      italic: look.italic || ITALIC.has(node.name),
      href: look.href,
    };
    if (node.name === 'a') {
      const href = node.attributes.href?.trim();
      inner.href = isOpenableAddress(href) ? href : undefined;
    }
    if (node.name === 'li') append('• ', inner);
    for (const child of node.children) walk(child, inner);
    if (block) flush();
  };

  for (const node of nodes) walk(node, { bold: false, italic: false });
  flush();
  return blocks;
}
