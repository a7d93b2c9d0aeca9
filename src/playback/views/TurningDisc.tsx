import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { IS_WEB } from '../../platform/env';
import { DiscSpinner } from './discSpinner';

export interface TurningDiscProps {
  /** Whether the disc turns now; stopped, it keeps its angle. */
  turning: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The disc, turned by its spinner's animated angle (on the native driver where it exists). */
export function TurningDisc({ turning, style, children }: TurningDiscProps) {
  const [disc] = useState(() => new DiscSpinner(!IS_WEB));
  useEffect(() => {
    if (turning) disc.startAnimation();
    else disc.stopAnimation();
  }, [disc, turning]);
  useEffect(() => () => disc.stopAnimation(), [disc]);
  const rotate = disc.rotation.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[style, { transform: [{ rotate }] }]} testID="player-disc">
      {children}
    </Animated.View>
  );
}
