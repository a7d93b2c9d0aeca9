import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { TURN_MS } from './discSpinner';

export interface TurningDiscProps {
  /** Whether the disc turns now; stopped, it keeps its angle. */
  turning: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

const TURN: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];

/**
 * The disc, turned by the browser's Web Animations: one turn per 2 s at constant speed, paused
 * where it stands and resumed from there. No frame of the turn is a React render, and no style
 * sheet rule is needed (react-native-web drops keyframes given as an inline style).
 */
export function TurningDisc({ turning, style, children }: TurningDiscProps) {
  const node = useRef<View>(null);
  const turn = useRef<Animation | null>(null);

  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!element || typeof element.animate !== 'function') return;
    const animation = element.animate(TURN, { duration: TURN_MS, iterations: Infinity, easing: 'linear' });
    animation.pause();
    turn.current = animation;
    return () => {
      animation.cancel();
      turn.current = null;
    };
  }, []);

  useEffect(() => {
    if (turning) turn.current?.play();
    else turn.current?.pause();
  }, [turning]);

  return (
    <View ref={node} style={style} testID="player-disc">
      {children}
    </View>
  );
}
