import { useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { addressOpener } from '../../platform/openAddress';
import { htmlFragmentParser } from '../../platform/htmlText';
import { htmlBlocks, type HtmlSpan } from './htmlBlocks';

export interface HtmlTextProps {
  /** An HTML fragment from the content site. */
  html: string;
  /** The paragraphs' text. */
  textStyle?: StyleProp<TextStyle>;
  /** What links add to the text around them. */
  linkStyle?: StyleProp<TextStyle>;
  /** Space between two paragraphs. */
  paragraphSpacing?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function Span({ span, linkStyle }: { span: HtmlSpan; linkStyle?: StyleProp<TextStyle> }) {
  const look = [span.bold && styles.bold, span.italic && styles.italic];
  const { href } = span;
  if (href === undefined) return <Text style={look}>{span.text}</Text>;
  return (
    <Text role="link" style={[look, linkStyle]} onPress={() => void addressOpener.open(href)}>
      {span.text}
    </Text>
  );
}

/**
 * An HTML fragment drawn as native text: paragraphs, line breaks, bold, italics and links, and
 * nothing else. Nothing in the fragment runs or loads; a link opens through the system, and
 * only for `http`, `https` and `mailto` addresses.
 */
export function HtmlText({ html, textStyle, linkStyle, paragraphSpacing = 8, style, testID }: HtmlTextProps) {
  const blocks = useMemo(() => htmlBlocks(htmlFragmentParser.parseFragment(html)), [html]);
  return (
    <View style={style} testID={testID}>
      {blocks.map((block, index) => (
        <Text key={index} style={[textStyle, index > 0 && { marginTop: paragraphSpacing }]}>
          {block.map((span, spanIndex) => (
            <Span key={spanIndex} span={span} linkStyle={linkStyle} />
          ))}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
});
