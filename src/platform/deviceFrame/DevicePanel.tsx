/*
 * Stacks the simulated device's controls in one column, from the back key to the lock screen. It
 * keeps no state and takes no callbacks: the back button calls the simulated device directly, and
 * each other control receives only its own slice of `texts`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CallControls } from '../web/CallControls';
import { NfcSwitch } from '../web/NfcSwitch';
import { ScanCodeControl } from '../web/ScanCodeControl';
import { TagControls } from '../web/TagControls';
import { pressBackKey } from '../web/simulatedDevice';
import { PANEL_WIDTH } from '../web/frameSize';
import { FrameButton } from './FrameButton';
import { LockScreenPanel } from './LockScreenPanel';
import type { DeviceTexts } from './types';

/** The simulated device's controls: what a desktop browser lacks of a phone. */
export function DevicePanel({ texts }: { texts: DeviceTexts }) {
  return (
    <View style={styles.panel} testID="device-panel" role="region" aria-label={texts.panel}>
      <Text style={styles.title}>{texts.panel}</Text>
      <FrameButton
        label={texts.backKey}
        accessibilityLabel={texts.backKeyLabel}
        testID="device-back"
        onPress={() => pressBackKey()}
      />
      <NfcSwitch texts={texts.nfc} />
      <TagControls texts={texts.tags} />
      <CallControls texts={texts.call} />
      <ScanCodeControl texts={texts.scan} />
      <LockScreenPanel texts={texts.lockScreen} />
    </View>
  );
}

/**
 * React Native counts padding inside the width, so the controls get `PANEL_WIDTH` less 32 pixels,
 * 16 on each side.
 */
const styles = StyleSheet.create({
  panel: { width: PANEL_WIDTH, padding: 16, borderRadius: 12, backgroundColor: '#3a3a3a', gap: 10 },
  title: { color: '#eee', fontWeight: 'bold', fontSize: 15 },
});
