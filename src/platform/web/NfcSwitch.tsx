/*
 * Draws the simulated phone's NFC state as a switch row. The component subscribes to the whole
 * store, and a press writes the opposite of the state last drawn back to it, which in turn redraws
 * the knob, the track and the text. The highlight is only read here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { setNfcEnabled, simulatedNfc } from './simulatedNfc';

/** The simulated phone's NFC switch; it lights up when the app opens the "NFC settings". */
export function NfcSwitch() {
  const { enabled, highlighted } = useStore(simulatedNfc);
  return (
    <Pressable
      role="switch"
      aria-checked={enabled}
      accessibilityLabel="NFC"
      testID="device-nfc"
      style={[styles.row, highlighted && styles.highlighted]}
      onPress={() => setNfcEnabled(!enabled)}
    >
      <Text style={styles.label}>NFC</Text>
      <View style={[styles.track, enabled && styles.trackOn]}>
        <View style={[styles.knob, enabled && styles.knobOn]} />
      </View>
      <Text style={styles.state} testID="device-nfc-state">
        {enabled ? 'On' : 'Off'}
      </Text>
    </Pressable>
  );
}

/**
 * The knob's sizes depend on each other: a track 40 wide with 2 of padding on each side leaves 36,
 * so a knob 18 wide that moves by 18 ends flush with the padding.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44, paddingHorizontal: 6, borderRadius: 6 },
  highlighted: { backgroundColor: '#5c4f22', borderWidth: 2, borderColor: '#f3d77a' },
  label: { color: '#eee', fontSize: 14, flex: 1 },
  track: { width: 40, height: 22, borderRadius: 11, backgroundColor: '#666', padding: 2 },
  trackOn: { backgroundColor: '#9b8234' },
  knob: { width: 18, height: 18, borderRadius: 9, backgroundColor: '#ddd' },
  knobOn: { transform: [{ translateX: 18 }], backgroundColor: '#fff' },
  state: { color: '#ccc', fontSize: 13, width: 26 },
});
