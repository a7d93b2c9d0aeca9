import { MAX_DEPTH, type HtmlFragmentParser, type HtmlNode } from './types';

export type { HtmlNode } from './types';

const TEXT_NODE = 3;
const ELEMENT_NODE = 1;

/** The texts under a node past the depth limit, in order, without recursion. */
function flatten(node: Node, into: HtmlNode[]): void {
  const pending: Node[] = [node];
  while (pending.length) {
    const next = pending.pop() as Node;
    if (next.nodeType === TEXT_NODE) into.push({ type: 'text', text: next.nodeValue ?? '' });
    else for (let child = next.lastChild; child; child = child.previousSibling) pending.push(child);
  }
}

function collect(parent: Node, depth: number, into: HtmlNode[]): HtmlNode[] {
  for (let child = parent.firstChild; child; child = child.nextSibling) {
    if (child.nodeType === TEXT_NODE) {
      into.push({ type: 'text', text: child.nodeValue ?? '' });
    } else if (child.nodeType === ELEMENT_NODE) {
      const element = child as Element;
      if (depth >= MAX_DEPTH) {
        flatten(element, into);
        continue;
      }
      const attributes: Record<string, string> = {};
      for (const attribute of Array.from(element.attributes)) attributes[attribute.name] = attribute.value;
      into.push({
        type: 'element',
        name: element.localName,
        attributes,
        children: collect(element, depth + 1, []),
      });
    }
  }
  return into;
}

/**
 * The fragment with its event-handler attributes renamed ("onerror=" becomes "data-onerror=").
 * Nothing would run without it either; but the browser checks such an attribute against the
 * page's Content-Security-Policy as soon as it parses one, even into an inert document, and
 * reports each on the console.
 */
function withoutEventHandlers(html: string): string {
  return html.replace(/<[a-zA-Z](?:"[^"]*"|'[^']*'|[^'">])*>/g, (tag) =>
    tag.replace(/([\s/"'])(on[a-z]*\s*=)/gi, '$1data-$2'),
  );
}

/**
 * The browser's own parser, at no cost in bytes. A document made by `DOMParser` has no browsing
 * context: its scripts never run and its images, frames and styles are never fetched.
 */
export const htmlFragmentParser = {
  parseFragment(html) {
    if (typeof DOMParser === 'undefined') return [{ type: 'text', text: html }];
    const document = new DOMParser().parseFromString(withoutEventHandlers(html), 'text/html');
    return collect(document.body, 0, []);
  },
} satisfies HtmlFragmentParser;
