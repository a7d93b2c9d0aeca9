import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { documentForFrame, type HtmlDocumentViewProps } from './document';
import { outsideDocumentPage } from './outsideHtml';

export type { HtmlDocumentViewProps };

/**
 * The frame may open popups (its links, outside the sandbox) and nothing else: no scripts, no
 * forms. It keeps the app's origin, which without scripts gives its content nothing to reach, so
 * that a swipe over it carries on into the pages around it: browsers before Chromium 156 do not
 * pass a touch scroll from a frame of an opaque origin on to its parent.
 */
export const DOCUMENT_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox allow-same-origin';

/**
 * The document in a sandboxed frame. A body from outside the app is first cut down to what
 * cannot run or load, so that nothing is even tried and the console stays quiet; the frame's
 * policy would stop it anyway.
 */
export function HtmlDocumentView({
  html,
  title,
  styleSheet,
  imageSources,
  transparent = false,
  testID,
  style,
}: HtmlDocumentViewProps) {
  const srcDoc = useMemo(
    () => (imageSources ? outsideDocumentPage(html, imageSources, styleSheet) : documentForFrame(html, styleSheet)),
    [html, styleSheet, imageSources],
  );
  const background = transparent ? 'transparent' : '#FFF';
  return (
    <View style={[styles.box, { backgroundColor: background }, style]}>
      {/* A new document is a new frame: changing the srcdoc of a frame navigates it, and that
          navigation becomes an entry of the page's history, which the browser's back button
          (the back key here) would then step through instead of the app's screens. */}
      <iframe
        key={srcDoc}
        srcDoc={srcDoc}
        sandbox={DOCUMENT_SANDBOX}
        title={title}
        referrerPolicy="no-referrer"
        data-testid={testID}
        style={{
          flex: 1,
          width: '100%',
          minHeight: 0,
          border: 0,
          display: 'block',
          backgroundColor: background,
          colorScheme: 'normal',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
