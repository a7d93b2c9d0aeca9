import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export interface TurningDiscProps {
  disc: { readonly rotation: Animated.Value };
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The disc, turned by its spinner's animated angle (on the native driver where it exists). */
export function TurningDisc({ disc, style, children }: TurningDiscProps) {
  const rotate = disc.rotation.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[style, { transform: [{ rotate }] }]} testID="player-disc">
      {children}
    </Animated.View>
  );
}
