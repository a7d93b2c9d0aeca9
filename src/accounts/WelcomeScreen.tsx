import { useEffect, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { useScreenSize } from '../platform/screenSize';
import { Analytics } from '../core/Analytics';
import { AppStatusBar } from '../widgets/AppStatusBar';
import { Messages } from '../core/Messages';
import { colors } from '../core/theme';
import { SlidePager } from './SlidePager';
import { openIfOnline } from './welcomeActions';
import { renderHomeList, slidesLoadedAhead, type SliderEntry } from './welcomeSlides';

const background = require('../../assets/images/welcome-background.jpg');
const logo = require('../../assets/images/logo.png');

export function WelcomeScreen() {
  const [sliders, setSliders] = useState<SliderEntry[]>(() => slidesLoadedAhead() ?? []);
  const { width } = useScreenSize();

  useEffect(() => {
    let live = true;
    Analytics.analyticsScreen('accueil');
    renderHomeList().then((entries) => {
      if (live && entries) setSliders(entries);
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <ImageBackground source={background} style={styles.fill} resizeMode="stretch" testID="welcome-screen">
      <AppStatusBar backgroundColor="white" barStyle="dark-content" />
      <View style={styles.logoZone}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Lumora" />
      </View>
      <View style={styles.sliderZone}>
        <SlidePager slides={sliders} width={width} />
      </View>
      <View style={styles.buttonZone}>
        <Pressable
          role="button"
          testID="welcome-signup"
          style={[styles.button, styles.signUp]}
          onPress={() => openIfOnline('registration')}
        >
          <Text style={styles.signUpText}>{`${Messages.translate('welcomePageSignUp')} `}</Text>
        </Pressable>
        <Text style={styles.already}>{Messages.translate('welcomePageAlreadyHaveAccount')}</Text>
        <Pressable
          role="button"
          testID="welcome-login"
          style={[styles.button, styles.logIn]}
          onPress={() => openIfOnline('connexion')}
        >
          <Text style={styles.logInText}>{Messages.translate('welcomePageLogin')}</Text>
        </Pressable>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logoZone: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 20 },
  logo: { width: '70%', height: 80 },
  sliderZone: { flex: 2 },
  buttonZone: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 10 },
  button: { width: '100%', paddingVertical: 14, alignItems: 'center', borderRadius: 2 },
  signUp: { backgroundColor: colors.accent },
  signUpText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  already: { textAlign: 'center', color: '#333' },
  logIn: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.accent },
  logInText: { color: colors.accent, fontSize: 16, fontWeight: 'bold' },
});
