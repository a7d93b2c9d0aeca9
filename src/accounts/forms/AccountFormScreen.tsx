import type { ReactNode } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { useScreenSize } from '../../platform/screenSize';
import { MenuDrawer, type MenuDrawerSettings } from '../../frame';

const background = require('../../../assets/images/dark-background.jpg');

export interface AccountFormScreenProps {
  /** The background picture's height; the content scrolls over at least that much. */
  backgroundHeight: number;
  resizeMode: 'cover' | 'stretch';
  statusBar: ReactNode;
  testID: string;
  backgroundTestID?: string;
  /** The settings of the screen's frame: its header and whether it offers the menu. */
  frame: MenuDrawerSettings;
  /** The form. */
  children: ReactNode;
}

/**
 * An account form's screen: in its frame, on a black ground, a picture as wide as the window
 * behind the header and a form that scroll together, the focused field kept above the keyboard.
 * The scrolling lies inside the frame, so that an open menu stays on the screen.
 */
export function AccountFormScreen({
  backgroundHeight,
  resizeMode,
  statusBar,
  testID,
  backgroundTestID,
  frame,
  children,
}: AccountFormScreenProps) {
  const { width } = useScreenSize();
  const scrollView = (content: ReactNode) => (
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
      <View style={styles.fill}>{content}</View>
    </ScrollView>
  );
  return (
    <MenuDrawer {...frame} scrollView={scrollView}>
      {children}
    </MenuDrawer>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: 'black' },
  background: { position: 'absolute', top: 0, left: 0 },
  fill: { flex: 1 },
});
