import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { drawerPositions, SLIDE_MS, type SideDrawerProps } from './sideDrawerProps';

export type { SideDrawerProps };

/**
 * A drawer that slides in from one edge over (or beside) the screen, animated by the native
 * driver: the slide runs without the JavaScript thread. The closed drawer stays mounted (its
 * page is kept) but is hidden from touch, focus and assistive technology.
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
  // Where the last slide went: a drawer created closed has nothing to slide.
  const shownOpen = useRef(false);

  useEffect(() => {
    if (shownOpen.current === open) return;
    shownOpen.current = open;
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished) setSettledClosed(!open);
    });
    return () => animation.stop();
  }, [open, progress]);

  const hidden = !open && settledClosed;
  const { drawerShift, contentShift, scrimOpacity } = useMemo(() => {
    const positions = drawerPositions({ side, type, width });
    const between = ({ closed, open: opened }: { closed: number; open: number }) =>
      progress.interpolate({ inputRange: [0, 1], outputRange: [closed, opened] });
    return {
      drawerShift: between(positions.drawerShift),
      contentShift: between(positions.contentShift),
      scrimOpacity: between(positions.scrimOpacity),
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
