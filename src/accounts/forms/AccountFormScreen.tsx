import type { ReactNode } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { useScreenSize } from '../../platform/screenSize';

const background = require('../../../assets/images/dark-background.jpg');

export interface AccountFormScreenProps {
  /** The background picture's height; the content scrolls over at least that much. */
  backgroundHeight: number;
  resizeMode: 'cover' | 'stretch';
  statusBar: ReactNode;
  testID: string;
  backgroundTestID?: string;
  /** The screen's frame, holding its form. */
  children: ReactNode;
}

/**
 * An account form's screen: on a black ground, a picture as wide as the window behind a content
 * that scrolls the focused field into view above the keyboard.
 */
export function AccountFormScreen({
  backgroundHeight,
  resizeMode,
  statusBar,
  testID,
  backgroundTestID,
  children,
}: AccountFormScreenProps) {
  const { width } = useScreenSize();
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={{ minHeight: backgroundHeight }}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      testID={testID}
    >
      <ImageBackground
        source={background}
        style={[styles.background, { width, height: backgroundHeight }]}
        resizeMode={resizeMode}
        testID={backgroundTestID}
      />
      {/* After the picture, so that a band the bar draws lies over it. */}
      {statusBar}
      <View style={styles.fill}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: 'black' },
  background: { position: 'absolute', top: 0, left: 0 },
  fill: { flex: 1 },
});
