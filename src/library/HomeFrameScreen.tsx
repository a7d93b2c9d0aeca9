import { ImageBackground, StyleSheet, View } from 'react-native';
import { router } from '../platform/router';
import { AppStatusBar } from '../widgets/AppStatusBar';
import { MenuDrawer } from '../frame';

const background = require('../../assets/images/dark-background.jpg');

const goHome = () => router.push('homeWelcome');

/**
 * The home scene's frame (header with the logo, menu drawer) until the home screen's own content
 * (profile, albums, experience start) is built into it.
 */
export default function HomeFrameScreen() {
  return (
    <ImageBackground source={background} style={styles.fill} resizeMode="stretch" testID="home-screen">
      <AppStatusBar backgroundColor="black" barStyle="light-content" />
      <MenuDrawer leftClick={goHome}>
        <View style={styles.fill} />
      </MenuDrawer>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
