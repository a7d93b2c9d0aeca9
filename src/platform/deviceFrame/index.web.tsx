import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useStore } from 'zustand';
import { frameEnabled } from '../screenSize/index.web';
import { PHONE_HEIGHT, PHONE_WIDTH, showsFrame } from '../web/frameSize';
import { CallControls } from '../web/CallControls';
import { NfcSwitch } from '../web/NfcSwitch';
import { ScanCodeControl } from '../web/ScanCodeControl';
import { TagControls } from '../web/TagControls';
import { pressBackKey, simulatedDevice } from '../web/simulatedDevice';
import { LockScreenPanel } from './LockScreenPanel';
import type { DeviceFrameProps, DeviceTexts } from './types';

export type { DeviceFrameProps, DeviceTexts } from './types';

function ClosedPhone({ texts }: { texts: DeviceTexts }) {
  return (
    <View style={styles.closed} testID="device-closed">
      <Text style={styles.closedText}>{texts.closed}</Text>
      <Pressable
        role="button"
        accessibilityLabel={texts.reopen}
        testID="device-reopen"
        style={styles.panelButton}
        onPress={() => window.location.reload()}
      >
        <Text style={styles.panelButtonText}>{texts.reopen}</Text>
      </Pressable>
    </View>
  );
}

/** The simulated device's controls: what a desktop browser lacks of a phone. */
function DevicePanel({ texts }: { texts: DeviceTexts }) {
  return (
    <View style={styles.panel} testID="device-panel" role="region" aria-label={texts.panel}>
      <Text style={styles.panelTitle}>{texts.panel}</Text>
      <Pressable
        role="button"
        accessibilityLabel={texts.backKeyLabel}
        testID="device-back"
        style={styles.panelButton}
        onPress={() => pressBackKey()}
      >
        <Text style={styles.panelButtonText}>{texts.backKey}</Text>
      </Pressable>
      <NfcSwitch texts={texts.nfc} />
      <TagControls texts={texts.tags} />
      <CallControls texts={texts.call} />
      <ScanCodeControl texts={texts.scan} />
      <LockScreenPanel texts={texts.lockScreen} />
    </View>
  );
}

/**
 * On a desktop browser the app shows in a phone-sized frame beside the device panel;
 * on a phone-sized viewport it fills the window.
 */
export function DeviceFrame({ texts, children }: DeviceFrameProps) {
  const { width } = useWindowDimensions();
  const exited = useStore(simulatedDevice, (s) => s.exited);
  const screen = exited ? <ClosedPhone texts={texts} /> : children;
  if (!showsFrame(width, frameEnabled))
    return (
      <View style={styles.fill} role="main">
        {screen}
      </View>
    );
  return (
    <View style={styles.desk}>
      <View style={styles.phone} testID="device-frame" role="main">
        <View style={styles.screen}>{screen}</View>
      </View>
      {/* As tall as the phone, the panel at its top: the panel grows downwards only, so nothing
          in it moves under the pointer as a line appears or goes. */}
      <View style={styles.panelColumn}>
        <DevicePanel texts={texts} />
      </View>
    </View>
  );
}

const PHONE_PADDING = 12;
const PHONE_BORDER = 2;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  desk: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#2b2b2b',
    gap: 32,
  },
  phone: {
    padding: PHONE_PADDING,
    borderRadius: 44,
    backgroundColor: '#111',
    borderWidth: PHONE_BORDER,
    borderColor: '#444',
  },
  panelColumn: { height: PHONE_HEIGHT + 2 * (PHONE_PADDING + PHONE_BORDER), justifyContent: 'flex-start' },
  screen: { width: PHONE_WIDTH, height: PHONE_HEIGHT, borderRadius: 32, overflow: 'hidden', backgroundColor: '#000' },
  panel: { width: 220, padding: 16, borderRadius: 12, backgroundColor: '#3a3a3a', gap: 10 },
  panelTitle: { color: '#eee', fontWeight: 'bold', fontSize: 15 },
  panelButton: {
    backgroundColor: '#9b8234',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 6,
    alignItems: 'center',
  },
  // White on the accent is large bold text, for its contrast.
  panelButtonText: { color: '#fff', fontSize: 19, fontWeight: 'bold' },
  closed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, backgroundColor: '#000' },
  closedText: { color: '#bbb' },
});
