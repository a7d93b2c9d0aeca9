import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { simulatedLockScreen } from '../lockScreen/simulated';
import type { LockScreenHandlers } from '../lockScreen/types';
import type { LockScreenTexts } from './types';

const BUTTONS: readonly { command: keyof LockScreenHandlers; symbol: string; label: keyof LockScreenTexts }[] = [
  { command: 'previousTrack', symbol: '⏮', label: 'previous' },
  { command: 'play', symbol: '▶', label: 'play' },
  { command: 'pause', symbol: '⏸', label: 'pause' },
  { command: 'nextTrack', symbol: '⏭', label: 'next' },
];

/**
 * The simulated phone's lock screen: what plays now, and the four buttons of the Media Session,
 * calling the handlers the player registered there.
 */
export function LockScreenPanel({ texts }: { texts: LockScreenTexts }) {
  const nowPlaying = useStore(simulatedLockScreen, (s) => s.nowPlaying);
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
        {BUTTONS.map(({ command, symbol, label }) => (
          <Pressable
            key={command}
            role="button"
            accessibilityLabel={texts[label]}
            accessibilityState={{ disabled: handlers === null }}
            disabled={handlers === null}
            testID={`device-lock-${command}`}
            style={[styles.button, handlers === null && styles.disabled]}
            onPress={() => handlers?.[command]()}
          >
            <Text style={styles.symbol}>{symbol}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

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
  symbol: { color: '#fff', fontSize: 18 },
});
