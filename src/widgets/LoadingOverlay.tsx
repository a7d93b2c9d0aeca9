import { StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../platform/spinner';
import { useScreenSize } from '../platform/screenSize';
import { colors } from '../core/theme';
import { LARGE_LABEL } from './AppButton';

/**
 * The dimmed panel a screen shows while it waits for the network. It starts at the top left of
 * the box that holds it and is as large as the window; it swallows presses on what lies beneath.
 */
export function LoadingOverlay({ text }: { text: string }) {
  const { width, height } = useScreenSize();
  return (
    <View style={[styles.overlay, { width, height }]} testID="loading-overlay" role="progressbar" aria-label={text}>
      <View style={styles.block}>
        <Spinner size={70} color="#FFF" label={null} />
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 50,
  },
  block: { backgroundColor: colors.accent, padding: 24, borderRadius: 6, alignItems: 'center', gap: 12 },
  text: { ...LARGE_LABEL, color: '#FFF' },
});
