import { Animated, Easing } from 'react-native';

export const TURN_MS = 2000;

/**
 * The player screen's turning disc. `startAnimation` turns it from its present angle to 360° in
 * 2 s at constant speed, then on with full turns from 0; `stopAnimation` stops it where it stands,
 * and a later start goes on from that angle.
 */
export class DiscSpinner {
  readonly rotation = new Animated.Value(0);
  private running: Animated.CompositeAnimation | null = null;

  constructor(private readonly useNativeDriver: boolean) {}

  get turning(): boolean {
    return this.running !== null;
  }

  startAnimation(): void {
    if (this.running) return;
    const turn = Animated.timing(this.rotation, {
      toValue: 360,
      duration: TURN_MS,
      easing: Easing.linear,
      useNativeDriver: this.useNativeDriver,
      isInteraction: false,
    });
    this.running = turn;
    turn.start(({ finished }) => {
      if (this.running !== turn) return;
      this.running = null;
      if (!finished) return;
      this.rotation.setValue(0);
      this.startAnimation();
    });
  }

  stopAnimation(): void {
    const turn = this.running;
    this.running = null;
    turn?.stop();
  }
}
