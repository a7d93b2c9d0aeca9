/*
 * Draws the state of the simulated lock screen's store and sends button presses back through the
 * handlers held there. The track and the handlers are read separately and neither implies the
 * other: a title can show above disabled buttons, and the buttons can work while nothing plays.
 * The panel keeps no playing state of its own, so play and pause are both shown at all times.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useStore } from 'zustand';
import { simulatedLockScreen } from '../lockScreen/simulated';
import type { LockScreenHandlers } from '../lockScreen/types';
import type { LockScreenTexts } from './types';

// The player's own pictures: the media symbols (U+23EE, U+23F8, U+23ED) are in neither of the
// fonts a Linux desktop commonly has, which draw them as empty boxes.
const BUTTONS: readonly {
  /**
   * Names the handler to call, and also serves as the React key and the end of the test id, so it
   * must be unique in the list. Renaming a handler therefore changes the button's test id too:
   * `nextTrack` gives `device-lock-nextTrack`.
   */
  command: keyof LockScreenHandlers;
  icon: ImageSourcePropType;
  /**
   * A key into the texts, not the text itself, so the wording follows the `texts` prop. It can
   * differ from the command: `previousTrack` is labelled by `previous`.
   */
  label: keyof LockScreenTexts;
}[] = [
  { command: 'previousTrack', icon: require('../../../assets/images/playback/previous.png'), label: 'previous' },
  { command: 'play', icon: require('../../../assets/images/playback/play.png'), label: 'play' },
  { command: 'pause', icon: require('../../../assets/images/playback/pause.png'), label: 'pause' },
  { command: 'nextTrack', icon: require('../../../assets/images/playback/next.png'), label: 'next' },
];

/**
 * The simulated phone's lock screen: what plays now, and the four buttons of the Media Session,
 * calling the handlers the player registered there.
 */
export function LockScreenPanel({ texts }: { texts: LockScreenTexts }) {
  // One selector per value: each returns what the store holds, so the panel renders again only
  // when that value changes. A selector building a new object for both would look changed on every
  // read.
  const nowPlaying = useStore(simulatedLockScreen, (s) => s.nowPlaying);
  // Null means there is nothing to call: the four buttons are then disabled and dimmed together,
  // not one by one.
  const handlers = useStore(simulatedLockScreen, (s) => s.handlers);
  return (
    <View style={styles.lock} testID="device-lock-screen" role="group" aria-label={texts.title}>
      <Text style={styles.title}>{texts.title}</Text>
      {nowPlaying ? (
        <View style={styles.nowPlaying}>
          {nowPlaying.artwork ? (
            <Image source={{ uri: nowPlaying.artwork }} style={styles.artwork} accessibilityLabel={texts.artwork} />
          ) : null}
          <View style={styles.texts}>
            <Text style={styles.trackTitle} numberOfLines={2} testID="device-lock-title">
              {nowPlaying.title}
            </Text>
            <Text style={styles.artist} numberOfLines={1} testID="device-lock-artist">
              {nowPlaying.artist}
            </Text>
          </View>
        </View>
      ) : (
        <Text style={styles.artist}>{texts.nothingPlaying}</Text>
      )}
      <View style={styles.buttons}>
        {BUTTONS.map(({ command, icon, label }) => (
          <Pressable
            key={command}
            role="button"
            accessibilityLabel={texts[label]}
            disabled={handlers === null}
            testID={`device-lock-${command}`}
            style={[styles.button, handlers === null && styles.disabled]}
            onPress={() => handlers?.[command]()}
          >
            <Image source={icon} style={styles.icon} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The radii are half the sizes: 24 on the 48-pixel artwork makes a circle, as does 22 on a button
 * at its minimum of 44, which leaves room to press around the 22-pixel icon.
 */
const styles = StyleSheet.create({
  lock: { gap: 8, paddingTop: 8, borderTopWidth: 1, borderTopColor: '#555' },
  title: { color: '#eee', fontWeight: 'bold', fontSize: 15 },
  nowPlaying: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  artwork: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#222' },
  texts: { flex: 1 },
  trackTitle: { color: '#fff', fontWeight: 'bold' },
  artist: { color: '#ccc' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: '#555',
  },
  disabled: { opacity: 0.4 },
  icon: { width: 22, height: 22 },
});
