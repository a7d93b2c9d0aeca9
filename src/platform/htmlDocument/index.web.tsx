import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { documentForFrame, type HtmlDocumentViewProps } from './document';

export type { HtmlDocumentViewProps };

/** The frame may open popups (its links, outside the sandbox) and nothing else: no scripts, no forms. */
export const DOCUMENT_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

export function HtmlDocumentView({ html, title, styleSheet, testID, style }: HtmlDocumentViewProps) {
  const srcDoc = useMemo(() => documentForFrame(html, styleSheet), [html, styleSheet]);
  return (
    <View style={[styles.box, style]}>
      <iframe
        srcDoc={srcDoc}
        sandbox={DOCUMENT_SANDBOX}
        title={title}
        referrerPolicy="no-referrer"
        data-testid={testID}
        style={{ flex: 1, width: '100%', minHeight: 0, border: 0, display: 'block', backgroundColor: '#FFF' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFF', overflow: 'hidden' },
});
