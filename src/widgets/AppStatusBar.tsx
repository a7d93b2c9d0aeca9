import { StatusBar, StyleSheet, View } from 'react-native';
import { IS_IOS } from '../platform/env';

export interface AppStatusBarProps {
  backgroundColor: 'black' | 'white';
  barStyle: 'light-content' | 'dark-content';
}

const IOS_BAND_HEIGHT = 20;

/**
 * Colours the phone's status bar for the screen that shows it. On iOS the bar lies over the
 * screen and has no colour of its own, so a band of the colour is drawn under it.
 */
export function AppStatusBar({ backgroundColor, barStyle }: AppStatusBarProps) {
  return (
    <>
      <StatusBar barStyle={barStyle} backgroundColor={backgroundColor} translucent={IS_IOS} />
      {IS_IOS ? <View style={[styles.band, { backgroundColor }]} testID="status-band" /> : null}
    </>
  );
}

const styles = StyleSheet.create({ band: { height: IOS_BAND_HEIGHT } });
