import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { IS_WEB } from '../../platform/env';
import { PlayerDrawerModel, type PlayerHost } from './handOver';
import { MINI_PLAYER_HEIGHT, MiniPlayer } from './MiniPlayer';

export interface PlayerDrawerProps {
  /** The host screen's hand-over (`usePlayerHost`). */
  host: PlayerHost;
  /** The panel starts to open / to close. */
  onOpenStart?: () => void;
  onCloseStart?: () => void;
  children: ReactNode;
}

const SLIDE_MS = 250;

/**
 * The host's content with the mini player panel over its bottom, 120 high when open. It opens and
 * closes only through the drawer's operations, never by a drag.
 */
export function PlayerDrawer({ host, onOpenStart, onCloseStart, children }: PlayerDrawerProps) {
  const model = host.drawer;
  const open = useStore(model._drawer, (s) => s.open);
  const [offset] = useState(() => new Animated.Value(MINI_PLAYER_HEIGHT));
  // True once a close has run to its end (false once an opening has): until then the panel stays
  // drawn for the slide out.
  const [settledClosed, setSettledClosed] = useState(true);

  useLayoutEffect(() => {
    model.initialize({ onOpenStart, onCloseStart });
  });

  useLayoutEffect(() => {
    model.mounted(true);
    PlayerDrawerModel.obj = model;
    return () => {
      model.mounted(false);
      if (PlayerDrawerModel.obj === model) PlayerDrawerModel.obj = null;
    };
  }, [model]);

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: open ? 0 : MINI_PLAYER_HEIGHT,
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
      {children}
      <Animated.View
        style={[styles.panel, { transform: [{ translateY: offset }] }, hidden && styles.gone]}
        aria-hidden={!open}
        testID="player-drawer"
      >
        <MiniPlayer model={model._content} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, height: MINI_PLAYER_HEIGHT, zIndex: 200 },
  gone: { display: 'none' },
});
