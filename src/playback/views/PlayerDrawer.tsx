import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { IS_WEB } from '../../platform/env';
import { useIsTopScene } from '../../platform/router';
import { playbackStore } from '../engine/playbackStore';
import { MINI_PLAYER_HEIGHT, MiniPlayer } from './MiniPlayer';
import { PlayerPanelSpace, type PlayerHost } from './playerHost';

export interface PlayerDrawerProps {
  /** The host screen's panel state (`usePlayerHost`). */
  host: PlayerHost;
  children: ReactNode;
}

const SLIDE_MS = 250;

/**
 * The host's content with the mini player panel over its bottom, 120 high. The panel shows
 * while a sound exists, the host is on top, and it has been neither dismissed nor put away by
 * the side menu; it never opens or closes by a drag. The content below is told the panel's
 * height, so that it can leave that much room under its last control.
 */
export function PlayerDrawer({ host, children }: PlayerDrawerProps) {
  const onTop = useIsTopScene();
  const hasSound = useStore(playbackStore, (s) => s.hasSound);
  const dismissed = useStore(host.panel, (s) => s.dismissed);
  const menuOpen = useStore(host.panel, (s) => s.menuOpen);
  const open = onTop && hasSound && !dismissed && !menuOpen;
  const [offset] = useState(() => new Animated.Value(MINI_PLAYER_HEIGHT));
  // True once a close has run to its end (false once an opening has): until then the panel stays
  // drawn for the slide out.
  const [settledClosed, setSettledClosed] = useState(true);
  // Where the panel already is, when no slide has moved it since: a host drawn with its panel
  // away starts none (on the web, a slide draws the panel again at every frame, even in place).
  const restingAt = useRef<number | undefined>(MINI_PLAYER_HEIGHT);
  // The mini player is drawn from the panel's first opening on, not before: a host shown with no
  // sound has no use for it, nor for its pictures.
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);

  // Shown again (the screen above was left), the host's panel comes back.
  useEffect(() => {
    if (onTop) host.panel.setState({ dismissed: false });
  }, [onTop, host]);

  useEffect(() => {
    const toValue = open ? 0 : MINI_PLAYER_HEIGHT;
    if (toValue === restingAt.current) return;
    restingAt.current = undefined;
    const slide = Animated.timing(offset, {
      toValue,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: !IS_WEB,
    });
    slide.start(({ finished }) => {
      if (finished) setSettledClosed(!open);
    });
    return () => slide.stop();
  }, [open, offset]);

  const hidden = !open && settledClosed;
  return (
    <View style={styles.fill}>
      <PlayerPanelSpace.Provider value={open ? MINI_PLAYER_HEIGHT : 0}>{children}</PlayerPanelSpace.Provider>
      <Animated.View
        style={[styles.panel, { transform: [{ translateY: offset }] }, hidden && styles.gone]}
        aria-hidden={!open}
        testID="player-drawer"
      >
        {drawn ? <MiniPlayer host={host} active={open} /> : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gone: { display: 'none' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, height: MINI_PLAYER_HEIGHT, zIndex: 200 },
});
