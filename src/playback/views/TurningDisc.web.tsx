import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';
import { TURN_MS } from './discSpinner.web';

export interface TurningDiscProps {
  disc: { readonly state: StoreApi<{ turning: boolean }> };
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

// react-native-web turns these into a CSS animation; React Native's style type does not name them.
const TURN = {
  animationKeyframes: [{ '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } }],
  animationDuration: `${TURN_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;
const RUNNING = { animationPlayState: 'running' } as unknown as ViewStyle;
const PAUSED = { animationPlayState: 'paused' } as unknown as ViewStyle;

/** The disc, turned by the browser: React renders it only when it starts or stops. */
export function TurningDisc({ disc, style, children }: TurningDiscProps) {
  const turning = useStore(disc.state, (s) => s.turning);
  return (
    <View style={[style, TURN, turning ? RUNNING : PAUSED]} testID="player-disc">
      {children}
    </View>
  );
}
