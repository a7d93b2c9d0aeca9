import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useStore } from 'zustand';
import { firstPaint } from '../firstPaint';
import { frameEnabled } from '../screenSize/index.web';
import {
  FRAME_GAP,
  PANEL_WIDTH,
  PHONE_BORDER,
  PHONE_HEIGHT,
  PHONE_PADDING,
  PHONE_WIDTH,
  showsFrame,
} from '../web/frameSize';
import { simulatedDevice } from '../web/simulatedDevice';
import { FrameButton } from './FrameButton';
import './sharedWithScreens';
import { loadDevicePanel, loadedDevicePanel, type DevicePanelComponent } from './loadDevicePanel';
import type { DeviceFrameProps, DeviceTexts } from './types';

export type { DeviceFrameProps, DeviceTexts } from './types';

function ClosedPhone({ texts }: { texts: DeviceTexts }) {
  return (
    <View style={styles.closed} testID="device-closed">
      <Text style={styles.closedText}>{texts.closed}</Text>
      <FrameButton label={texts.reopen} testID="device-reopen" onPress={() => window.location.reload()} />
    </View>
  );
}

/**
 * The device panel, once it has loaded: it is tooling beside the app, so it waits until the app
 * has painted, and a phone-sized window, which shows no panel, never loads it.
 */
function LazyDevicePanel({ texts }: { texts: DeviceTexts }) {
  const [Panel, setPanel] = useState<DevicePanelComponent | undefined>(loadedDevicePanel);
  useEffect(() => {
    if (Panel) return;
    let live = true;
    const cancel = firstPaint.afterFirstPaint(() => {
      loadDevicePanel().then(
        (loaded) => {
          if (live) setPanel(() => loaded);
        },
        (error: unknown) => console.warn('The device panel did not load', error),
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [Panel]);
  return Panel ? <Panel texts={texts} /> : null;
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
        <LazyDevicePanel texts={texts} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  desk: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#2b2b2b',
    gap: FRAME_GAP,
  },
  phone: {
    padding: PHONE_PADDING,
    borderRadius: 44,
    backgroundColor: '#111',
    borderWidth: PHONE_BORDER,
    borderColor: '#444',
  },
  panelColumn: {
    width: PANEL_WIDTH,
    height: PHONE_HEIGHT + 2 * (PHONE_PADDING + PHONE_BORDER),
    justifyContent: 'flex-start',
  },
  screen: { width: PHONE_WIDTH, height: PHONE_HEIGHT, borderRadius: 32, overflow: 'hidden', backgroundColor: '#000' },
  closed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, backgroundColor: '#000' },
  closedText: { color: '#bbb' },
});
