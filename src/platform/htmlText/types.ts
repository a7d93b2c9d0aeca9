/** The contract of the HTML-fragment parser: adapters satisfy it. */

/** One node of a parsed fragment: texts with their character references decoded, and elements. */
export type HtmlNode =
  | { readonly type: 'text'; readonly text: string }
  | {
      readonly type: 'element';
      /** Lower-case tag name. */
      readonly name: string;
      readonly attributes: Readonly<Record<string, string>>;
      readonly children: readonly HtmlNode[];
    };

export interface HtmlFragmentParser {
  /**
   * The fragment's nodes, as a browser would build them inside a page's body. Parsing is inert:
   * no script runs and nothing is fetched, whatever the fragment holds.
   */
  parseFragment(html: string): HtmlNode[];
}

/**
 * How deep elements nest in the tree handed out: deeper elements are left out and their
 * children go to the deepest one kept, so that a hostile fragment of thousands of nested tags
 * cannot exhaust the stack of whoever walks the tree.
 */
export const MAX_DEPTH = 48;
