import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Spinner } from '../platform/spinner';
import { Analytics } from '../core/Analytics';
import { Messages } from '../core/Messages';
import { AppStatusBar } from '../widgets/AppStatusBar';
import { ScreenBackground } from '../widgets/ScreenBackground';
import { routeAtStartup } from './startupRouting';
import { prefetchWelcomePictures } from './welcomePictures';
import { loadHomeListAhead } from './welcomeSlides';

const background = require('../../assets/images/splash-background.jpg');
const logo = require('../../assets/images/logo.png');

export interface SplashScreenProps {
  /** Told when the pause before the welcome screen starts, to get what follows ready. */
  onPause?: () => void;
}

export function SplashScreen({ onPause }: SplashScreenProps) {
  // Taken once, like the routing it belongs to.
  const [whenPaused] = useState(() => onPause);
  useEffect(() => {
    Analytics.analyticsScreen('splashscreen');
    let picturesAhead: ReturnType<typeof setTimeout> | undefined;
    // The pictures after the slides' load has started below, so that theirs are fetched too.
    // The welcome's slides and pictures only when the pause before the welcome starts: a listener
    // who goes home has no use for them.
    const cancelRouting = routeAtStartup(() => {
      loadHomeListAhead();
      picturesAhead = setTimeout(() => void prefetchWelcomePictures(), 0);
      whenPaused?.();
    });
    return () => {
      clearTimeout(picturesAhead);
      cancelRouting();
    };
  }, [whenPaused]);

  return (
    <ScreenBackground source={background} style={styles.fill} resizeMode="stretch" testID="splash-screen">
      <AppStatusBar backgroundColor="black" barStyle="light-content" />
      {/* The browser takes no full-window or near-plain picture for its largest paint: the logo is it. */}
      <View style={styles.logoZone}>
        <Image source={logo} style={styles.logo} resizeMode="contain" role="img" accessibilityLabel="Lumora" />
      </View>
      <View style={styles.spinnerBlock}>
        <Spinner size={70} color="#FFF" label={Messages.translate('commonLoading')} />
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logoZone: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '80%', height: 90 },
  spinnerBlock: { backgroundColor: 'transparent', alignItems: 'center', paddingBottom: 60 },
});
