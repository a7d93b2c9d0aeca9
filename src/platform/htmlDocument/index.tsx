import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { htmlToPlainText, type HtmlDocumentViewProps } from './document';

export type { HtmlDocumentViewProps };

/**
 * Phones have no web view in this build, so the document is shown as its plain text: nothing
 * of it can run, and its links are plain words.
 */
export function HtmlDocumentView({ html, testID, style }: HtmlDocumentViewProps) {
  const text = useMemo(() => htmlToPlainText(html), [html]);
  return (
    <ScrollView
      style={[styles.view, style]}
      contentContainerStyle={styles.content}
      contentInsetAdjustmentBehavior="automatic"
      testID={testID}
    >
      <Text style={styles.text}>{text}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: '#FFF' },
  content: { padding: 12 },
  text: { color: '#000', fontSize: 14, lineHeight: 20 },
});
