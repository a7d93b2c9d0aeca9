import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { addressOpener } from '../openAddress';
import { htmlToPlainText, type HtmlDocumentViewProps } from './document';
import { outsideDocumentPage } from './outsideHtml';

export type { HtmlDocumentViewProps };

/** The view's own document loads; any other address is handed to the system, never shown here. */
function openOutside(request: WebViewNavigation): boolean {
  if (/^about:/i.test(request.url)) return true;
  void addressOpener.open(request.url);
  return false;
}

/**
 * A document from outside the app is cut down to what cannot run or load, and shown in a web
 * view that runs no script, loads pictures from the given sources only (its policy) and opens
 * its links through the system. The app's
 * own documents are shown as their plain text: nothing of them can run, and their links are
 * plain words.
 */
export function HtmlDocumentView({
  html,
  title,
  styleSheet,
  imageSources,
  transparent,
  testID,
  style,
}: HtmlDocumentViewProps) {
  const text = useMemo(() => (imageSources ? '' : htmlToPlainText(html)), [html, imageSources]);
  const page = useMemo(
    () => (imageSources ? outsideDocumentPage(html, imageSources, styleSheet) : ''),
    [html, styleSheet, imageSources],
  );
  const background = { backgroundColor: transparent ? 'transparent' : '#FFF' };
  if (imageSources) {
    return (
      <WebView
        source={{ html: page }}
        // Every navigation reaches `openOutside`: the web view would hand an address off its
        // list to the system by itself, past the open-address port's check.
        originWhitelist={['*']}
        javaScriptEnabled={false}
        domStorageEnabled={false}
        allowFileAccess={false}
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={openOutside}
        accessibilityLabel={title}
        style={[background, style]}
        testID={testID}
      />
    );
  }
  return (
    <ScrollView
      style={[background, style]}
      contentContainerStyle={styles.content}
      contentInsetAdjustmentBehavior="automatic"
      testID={testID}
    >
      <Text style={styles.text}>{text}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12 },
  text: { color: '#000', fontSize: 14, lineHeight: 20 },
});
