import { useCallback, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { IS_WEB } from '../../platform/env';

export interface SeekBarProps {
  /** Position from 0 to 1; none shows 0. */
  value: number | null;
  /** Runs with the ratio pressed or dragged to; none while the view has not bound the engine yet. */
  onSeek: ((ratio: number) => void) | null;
  label: string;
  testID: string;
  /** Colours of the part played, the rest and the thumb. */
  tint: { played: string; rest: string; thumb: string };
  /** Where the thumb is while a finger holds it, and null once it is let go. */
  onDrag?: (ratio: number | null) => void;
}

const STEP = 0.05;
const THUMB = 14;

const clamp = (ratio: number) => (Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0);

/**
 * The position slider across its row. A press anywhere on the row seeks to (press position from
 * the row's left edge) ÷ (the row's width), and a drag seeks where it is let go; the track spans
 * the whole row, so what is shown and what is pressed agree exactly. While a finger is down the
 * thumb follows it rather than the engine's position. Arrow keys (web) and the screen reader's
 * adjust gestures move by 5 %.
 */
export function SeekBar({ value, onSeek, label, testID, tint, onDrag }: SeekBarProps) {
  // The row's layout, as last laid out (the engine's `eventView`).
  const eventView = useRef(0);
  const [dragging, setDraggingState] = useState<number | null>(null);
  const setDragging = (ratio: number | null) => {
    setDraggingState(ratio);
    onDrag?.(ratio);
  };
  const shown = clamp(dragging ?? value ?? 0);

  const ratioAt = (event: GestureResponderEvent) =>
    eventView.current > 0 ? clamp(event.nativeEvent.locationX / eventView.current) : 0;

  const step = useCallback(
    (by: number) => {
      if (onSeek) onSeek(clamp((value ?? 0) + by));
    },
    [onSeek, value],
  );

  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const moves: Record<string, number> = { ArrowRight: STEP, ArrowUp: STEP, ArrowLeft: -STEP, ArrowDown: -STEP };
    if (event.key in moves) step(moves[event.key]);
    else if (event.key === 'Home' && onSeek) onSeek(0);
    else if (event.key === 'End' && onSeek) onSeek(1);
    else return;
    event.preventDefault();
  };
  // React Native's View types have no key events; react-native-web passes them to the element.
  const keyboard = (IS_WEB ? { onKeyDown } : {}) as object;

  return (
    <View
      style={styles.row}
      testID={testID}
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      focusable
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event: AccessibilityActionEvent) =>
        step(event.nativeEvent.actionName === 'increment' ? STEP : -STEP)
      }
      onLayout={(event: LayoutChangeEvent) => {
        eventView.current = event.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(event) => setDragging(ratioAt(event))}
      onResponderMove={(event) => setDragging(ratioAt(event))}
      onResponderRelease={(event) => {
        const ratio = ratioAt(event);
        setDragging(null);
        onSeek?.(ratio);
      }}
      onResponderTerminate={() => setDragging(null)}
      {...keyboard}
    >
      {/* The drawing lets every press through to the row, so positions are the row's own. */}
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.played, { flex: shown, backgroundColor: tint.played }]} />
        <View style={{ flex: 1 - shown, backgroundColor: tint.rest }} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: `${shown * 100}%`, backgroundColor: tint.thumb }]}
        testID={`${testID}-thumb`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 32, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, flexDirection: 'row', overflow: 'hidden' },
  played: { height: 4 },
  thumb: {
    position: 'absolute',
    top: (32 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    marginLeft: -THUMB / 2,
    borderRadius: THUMB / 2,
  },
});
