import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { drawerPositions, SLIDE_MS, type SideDrawerProps } from './sideDrawerProps';

export type { SideDrawerProps };

/** CSS properties that react-native-web hands to the page but React Native's style type lacks. */
interface CssTransition {
  transitionProperty: string;
  transitionDuration: string;
  transitionTimingFunction: string;
  transitionDelay: string;
  visibility: 'visible' | 'hidden';
}

const css = (style: CssTransition): ViewStyle => style as ViewStyle;

const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * The browser's drawer: the same drawer as on a phone, slid by a CSS transition, so that an
 * opening or a closing is one React render and the page's compositor does the rest. Nothing
 * moves when a screen with a drawer is created, and its content and the scrim's button are
 * drawn only from its first opening on (most screens never open theirs). Once opened, the closed
 * drawer stays mounted (its page is kept) and turns `visibility: hidden` once slid out, which
 * takes it away from touch, focus and assistive technology.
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
  const [everOpened, setEverOpened] = useState(open);
  const screen = useRef<View>(null);
  // Hidden from assistive technology is not enough: the screen under an open drawer must not
  // take the focus either (a keyboard would tab into what cannot be seen or heard).
  useEffect(() => {
    const node = screen.current as unknown as HTMLElement | null;
    if (node) node.inert = open;
  }, [open]);
  if (open && !everOpened) setEverOpened(true);
  const positions = drawerPositions({ side, type, width });
  const at = open ? 'open' : 'closed';
  const presence = open ? styles.present : styles.away;

  const panel = (
    <View
      key="panel"
      testID="drawer"
      aria-hidden={!open}
      style={[
        styles.panel,
        side === 'right' ? styles.right : styles.left,
        { width, transform: [{ translateX: positions.drawerShift[at] }] },
        type === 'static' && styles.under,
        presence,
      ]}
    >
      {everOpened ? content : null}
    </View>
  );

  return (
    <View style={styles.container}>
      {type === 'static' ? panel : null}
      <View
        ref={screen}
        style={[
          styles.fill,
          // Over the content (the usual kind) the drawer leaves it where it is: no transform at all.
          type !== 'overlay' && [styles.sliding, { transform: [{ translateX: positions.contentShift[at] }] }],
        ]}
        aria-hidden={open}
      >
        {children}
      </View>
      <View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: positions.scrimOpacity[at] }, presence]}>
        {everOpened ? (
          <Pressable
            style={[styles.fill, side === 'right' ? { marginRight: width } : { marginLeft: width }]}
            onPress={onRequestClose}
            disabled={!open}
            role="button"
            accessibilityLabel={closeLabel}
            testID="drawer-scrim"
          />
        ) : null}
      </View>
      {type === 'static' ? null : panel}
    </View>
  );
}

const slide = `${SLIDE_MS}ms`;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  panel: { position: 'absolute', top: 0, bottom: 0, zIndex: 2 },
  right: { right: 0 },
  left: { left: 0 },
  under: { zIndex: 0 },
  scrim: { backgroundColor: '#000', zIndex: 1 },
  sliding: css({
    transitionProperty: 'transform',
    transitionDuration: slide,
    transitionTimingFunction: EASE_OUT_CUBIC,
    transitionDelay: '0s',
    visibility: 'visible',
  }),
  // Visible from the start of an opening; hidden only at the end of a closing.
  present: css({
    transitionProperty: 'transform, opacity, visibility',
    transitionDuration: `${slide}, ${slide}, 0s`,
    transitionTimingFunction: EASE_OUT_CUBIC,
    transitionDelay: '0s, 0s, 0s',
    visibility: 'visible',
  }),
  away: css({
    transitionProperty: 'transform, opacity, visibility',
    transitionDuration: `${slide}, ${slide}, 0s`,
    transitionTimingFunction: EASE_OUT_CUBIC,
    transitionDelay: `0s, 0s, ${slide}`,
    visibility: 'hidden',
  }),
});
