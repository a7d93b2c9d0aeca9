import { decodeEntities } from '../htmlEntities';
import type { StyleProp, ViewStyle } from 'react-native';
import type { ImageAllowList } from '../cachedImage/allowList';

/** A view of a whole HTML document given as text. Links follow the platform's default. */
export interface HtmlDocumentViewProps {
  html: string;
  /** What assistive technology announces for the document. */
  title: string;
  /**
   * CSS that dresses the document where the platform renders HTML; put before the document's own
   * styles, which keep the last word.
   */
  styleSheet?: string;
  /**
   * Given when the document's body comes from outside the app: its pictures load from these
   * sources only, and nothing else in it loads, runs or navigates the view.
   */
  imageSources?: ImageAllowList;
  /** The view and the document show what lies under them instead of a white page. */
  transparent?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Put first in the document's head: no script may run, whatever the document holds, and its
 * links open outside the view instead of replacing the document in it.
 */
const FRAME_HEAD =
  "<meta http-equiv=\"Content-Security-Policy\" content=\"script-src 'none'; object-src 'none'; base-uri 'none'\">" +
  '<base target="_blank">';

/** CSS as the text of a style element: nothing in it can close the element early. */
function styleElement(css: string): string {
  return css ? `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>` : '';
}

/** The document as a sandboxed frame is given it; `policy` is one more that its content must keep. */
export function documentForFrame(html: string, styleSheet = '', policy = ''): string {
  const first = policy + FRAME_HEAD + styleElement(styleSheet);
  const head = /<head(?:\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + first + html.slice(head.index + head[0].length);
  const root = /<html(?:\s[^>]*)?>/i.exec(html);
  if (root) {
    const end = root.index + root[0].length;
    return `${html.slice(0, end)}<head>${first}</head>${html.slice(end)}`;
  }
  return `<head>${first}</head>${html}`;
}

/** The readable text of a document: blocks on their own lines, entities decoded. */
export function htmlToPlainText(html: string): string {
  const text = html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<(head|script|style)(?:\s[^>]*)?>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/\s+/g, ' ')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<li(?:\s[^>]*)?>/gi, '\n• ')
    .replace(/<\/(?:p|div|h[1-6]|ul|ol|li|table|tr|blockquote)\s*>/gi, '\n\n')
    .replace(/<[^>]*>/g, '');
  return decodeEntities(text)
    .replace(/[ \t]*\n[ \t]*/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
