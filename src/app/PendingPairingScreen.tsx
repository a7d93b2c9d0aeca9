/*
 * Draws a placeholder scene: a full-screen picture behind the app's frame, which wraps an empty
 * view that fills the remaining space.
 */
import { ImageBackground, StyleSheet, View } from 'react-native';
import { router } from '../platform/router';
import { MenuDrawer } from '../frame';
import { AppStatusBar } from '../widgets/AppStatusBar';

const background = require('../../assets/images/dark-background.jpg');
const close = require('../../assets/images/close.png');

const goBack = () => router.pop();

/** The pairing scene until its screen is built: a frame whose only control is a close icon. */
export function PendingPairingScreen() {
  // An explicit null for `rightImage` is not the same as leaving it out: RecoveryFrame passes
  // undefined where the menu is kept.
  return (
    <ImageBackground source={background} resizeMode="cover" style={styles.fill} testID="pairing-screen">
      <AppStatusBar backgroundColor="black" barStyle="light-content" />
      <MenuDrawer
        displayDrawer={false}
        rightImage={null}
        leftImage={close}
        leftCssImage={styles.close}
        cssLeftTouchableOpacity={styles.closeArea}
        leftClick={goBack}
        title=""
      >
        <View style={styles.fill} />
      </MenuDrawer>
    </ImageBackground>
  );
}

/**
 * The 30 by 30 icon sits centred in a 55 by 55 area, which leaves 12.5 on each side of it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { width: 30, height: 30 },
  closeArea: { width: 55, height: 55, marginLeft: 15, alignItems: 'center', justifyContent: 'center' },
});
