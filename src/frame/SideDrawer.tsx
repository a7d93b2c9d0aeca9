import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { IS_WEB } from '../platform/env';
import type { DrawerSide, DrawerType } from './frameSettings';

export interface SideDrawerProps {
  open: boolean;
  /** A tap on the part of the screen the open drawer leaves uncovered. */
  onRequestClose(): void;
  side: DrawerSide;
  type: DrawerType;
  width: number;
  closeLabel: string;
  content: ReactNode;
  children: ReactNode;
}

const DURATION_MS = 250;

/**
 * A drawer that slides in from one edge over (or beside) the screen, animated with `Animated`
 * only, so that it behaves the same on every target and in tests. The closed drawer stays
 * mounted (its page is kept) but is hidden from touch, focus and assistive technology.
 */
export function SideDrawer({
  open,
  onRequestClose,
  side,
  type,
  width,
  closeLabel,
  content,
  children,
}: SideDrawerProps) {
  const [progress] = useState(() => new Animated.Value(0));
  // True once a close has run to its end: until then the panel stays drawn for the slide out.
  const [settledClosed, setSettledClosed] = useState(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: !IS_WEB,
    });
    animation.start(({ finished }) => {
      if (finished) setSettledClosed(!open);
    });
    return () => animation.stop();
  }, [open, progress]);

  const hidden = !open && settledClosed;
  const { drawerShift, contentShift, scrimOpacity } = useMemo(() => {
    const outward = side === 'right' ? 1 : -1;
    const between = (closed: number, opened: number) =>
      progress.interpolate({ inputRange: [0, 1], outputRange: [closed, opened] });
    return {
      drawerShift: between(type === 'static' ? 0 : outward * width, 0),
      contentShift: between(0, type === 'overlay' ? 0 : -outward * width),
      scrimOpacity: between(0, type === 'overlay' ? 0.3 : 0),
    };
  }, [progress, side, type, width]);

  const panel = (
    <Animated.View
      key="panel"
      testID="drawer"
      aria-hidden={!open}
      style={[
        styles.panel,
        side === 'right' ? styles.right : styles.left,
        { width, transform: [{ translateX: drawerShift }] },
        type === 'static' && styles.under,
        hidden && styles.gone,
      ]}
    >
      {content}
    </Animated.View>
  );

  return (
    <View style={styles.container}>
      {type === 'static' ? panel : null}
      <Animated.View style={[styles.fill, { transform: [{ translateX: contentShift }] }]} aria-hidden={open}>
        {children}
      </Animated.View>
      {hidden ? null : (
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.scrim, { opacity: scrimOpacity }, !open && styles.noTouch]}
        >
          <Pressable
            style={[styles.fill, side === 'right' ? { marginRight: width } : { marginLeft: width }]}
            onPress={onRequestClose}
            disabled={!open}
            role="button"
            accessibilityLabel={closeLabel}
            testID="drawer-scrim"
          />
        </Animated.View>
      )}
      {type === 'static' ? null : panel}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  panel: { position: 'absolute', top: 0, bottom: 0, zIndex: 2 },
  right: { right: 0 },
  left: { left: 0 },
  under: { zIndex: 0 },
  gone: { display: 'none' },
  scrim: { backgroundColor: '#000', zIndex: 1 },
  noTouch: { pointerEvents: 'none' },
});
