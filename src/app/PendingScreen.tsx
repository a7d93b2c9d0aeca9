import { ImageBackground, StyleSheet, View } from 'react-native';
import { router } from '../platform/router';
import { backArrowHeader, MenuDrawer } from '../frame';
import { AppStatusBar } from '../widgets/AppStatusBar';

const background = require('../../assets/images/dark-background.jpg');

const goBack = () => router.pop();

/** A scene whose screen is not built yet: the frame with a way back, and nothing else. */
export function PendingScreen() {
  return (
    <ImageBackground source={background} resizeMode="cover" style={styles.fill} testID="pending-screen">
      <AppStatusBar backgroundColor="black" barStyle="light-content" />
      <MenuDrawer displayDrawer={false} rightImage={null} leftClick={goBack} {...backArrowHeader} title="">
        <View style={styles.fill} />
      </MenuDrawer>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
