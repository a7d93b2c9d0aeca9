import { Parser } from 'htmlparser2';
import { MAX_DEPTH, type HtmlFragmentParser, type HtmlNode } from './types';

export type { HtmlNode } from './types';

interface OpenElement {
  name: string;
  attributes: Record<string, string>;
  children: HtmlNode[];
}

/**
 * htmlparser2 on the phones, which have no HTML parser of their own: a tokenizer with the
 * browsers' rules for implied closing tags, raw-text elements and character references. Only
 * its event interface is used; the tree is built here, in the same shape as on the web.
 */
export const htmlFragmentParser = {
  parseFragment(html) {
    const root: HtmlNode[] = [];
    const open: OpenElement[] = [];
    // Elements past the depth limit: not in the tree, but their closing tags still come.
    let skipped = 0;
    const childrenOfCurrent = () => (open.length ? open[open.length - 1].children : root);

    const parser = new Parser(
      {
        onopentag(name, attributes) {
          if (open.length >= MAX_DEPTH) {
            skipped++;
            return;
          }
          const element: OpenElement = { name, attributes: { ...attributes }, children: [] };
          childrenOfCurrent().push({ type: 'element', ...element, children: element.children });
          open.push(element);
        },
        ontext(text) {
          const siblings = childrenOfCurrent();
          const last = siblings[siblings.length - 1];
          // The tokenizer may hand one text over in pieces (around each reference).
          if (last?.type === 'text') siblings[siblings.length - 1] = { type: 'text', text: last.text + text };
          else siblings.push({ type: 'text', text });
        },
        onclosetag() {
          if (skipped > 0) skipped--;
          else open.pop();
        },
      },
      { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
    );
    parser.write(html);
    parser.end();
    return root;
  },
} satisfies HtmlFragmentParser;
