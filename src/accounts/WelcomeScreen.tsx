/*
 * Shows the logo, the welcome slides and the buttons for signing up and logging in. Slides loaded
 * ahead during the splash screen fill the first render; the list that `renderHomeList` resolves
 * then replaces them through state, and `SlidePager` draws whichever is current. Both buttons go
 * through `openIfOnline` rather than navigating from here.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useScreenSize } from '../platform/screenSize';
import { Analytics } from '../core/Analytics';
import { AppButton } from '../widgets/AppButton';
import { AppStatusBar } from '../widgets/AppStatusBar';
import { ScreenBackground } from '../widgets/ScreenBackground';
import { Messages } from '../core/Messages';
import { SlidePager } from './SlidePager';
import { openIfOnline } from './welcomeActions';
import { renderHomeList, slidesLoadedAhead, type SliderEntry } from './welcomeSlides';

const background = require('../../assets/images/welcome-background.jpg');
const logo = require('../../assets/images/logo.png');

export function WelcomeScreen() {
  // The initializer runs on the first render only. Without slides loaded ahead the pager starts
  // empty, and shows no dots, until the effect below delivers a list.
  const [sliders, setSliders] = useState<SliderEntry[]>(() => slidesLoadedAhead() ?? []);
  const { width } = useScreenSize();

  useEffect(() => {
    // Cleared on unmount, so that a list arriving late does not set state on a screen that is
    // gone.
    let live = true;
    Analytics.analyticsScreen('accueil');
    renderHomeList().then((entries) => {
      // A result without a list keeps the slides already shown; an empty list is still a list and
      // replaces them.
      if (live && entries) setSliders(entries);
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <ScreenBackground source={background} style={styles.fill} resizeMode="stretch" testID="welcome-screen">
      <AppStatusBar backgroundColor="white" barStyle="dark-content" />
      <View style={styles.logoZone}>
        <Image source={logo} style={styles.logo} resizeMode="contain" role="img" accessibilityLabel="Lumora" />
      </View>
      <View style={styles.sliderZone}>
        <SlidePager slides={sliders} width={width} />
      </View>
      <View style={styles.buttonZone}>
        <AppButton
          testID="welcome-signup"
          label={`${Messages.translate('welcomePageSignUp')} `}
          onPress={() => openIfOnline('registration')}
        />
        <Text style={styles.already}>{Messages.translate('welcomePageAlreadyHaveAccount')}</Text>
        <AppButton
          testID="welcome-login"
          tone="light"
          label={Messages.translate('welcomePageLogin')}
          onPress={() => openIfOnline('connexion')}
        />
      </View>
    </ScreenBackground>
  );
}

/**
 * The three zones share the height 1:2:1, so of 800 free units the slides get 400 and the logo and
 * buttons 200 each.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  logoZone: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 20 },
  logo: { width: '70%', height: 80 },
  sliderZone: { flex: 2 },
  buttonZone: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 10 },
  already: { textAlign: 'center', color: '#333' },
});
