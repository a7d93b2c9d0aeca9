import { useEffect } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { router } from '../../platform/router';
import { useScreenSize } from '../../platform/screenSize';
import { Analytics } from '../../core/Analytics';
import { AppStatusBar } from '../../widgets/AppStatusBar';
import { backArrowHeader, MenuDrawer } from '../../frame';
import { Messages } from '../../core/Messages';
import { RegistrationForm } from './RegistrationForm';

const background = require('../../../assets/images/dark-background.jpg');

const leaveToWelcome = () => router.navigate('welcome');

/** Beyond the window, so that the form can scroll above the keyboard over the same picture. */
const EXTRA_HEIGHT = 75;

/** The scene `registration`: the sign-up form in a frame with a back arrow and a title. */
export default function RegistrationScreen() {
  const { width, height } = useScreenSize();

  useEffect(() => {
    Analytics.analyticsScreen('inscription');
  }, []);

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={{ minHeight: height + EXTRA_HEIGHT }}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      testID="registration-screen"
    >
      <ImageBackground
        source={background}
        style={[styles.background, { width, height: height + EXTRA_HEIGHT }]}
        resizeMode="cover"
      />
      <AppStatusBar backgroundColor="black" barStyle="light-content" />
      <View style={styles.fill}>
        <MenuDrawer
          displayDrawer={false}
          rightImage={null}
          leftClick={leaveToWelcome}
          title={Messages.translate('signUpPageTitle')}
          {...backArrowHeader}
        >
          <RegistrationForm />
        </MenuDrawer>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: 'black' },
  background: { position: 'absolute', top: 0, left: 0 },
  fill: { flex: 1 },
});
