/*
 * Draws the previous, play/pause and next buttons shared by the mini player and the player screen.
 * Presses go straight to PlayerEngine, and nothing is kept here about their outcome: a change
 * shows once the selected play/pause image changes. That one value picks both the middle button's
 * picture and its accessibility label, which keeps the two in step.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Spinner } from '../../platform/spinner';
import { Messages } from '../../core/Messages';
import { MIN_TOUCH_TARGET } from '../../widgets/touchTarget';
import { PlayerEngine } from '../engine/PlayerEngine';
import { playPauseImageOf } from '../engine/playbackStore';
import { playbackImages } from '../playbackImages';
import { playbackLabels } from '../playbackLabels';
import { usePlayback } from './usePlayback';

export interface PlayerControlsProps {
  /** Whether the controls follow the playback state (their view is shown). */
  active: boolean;
  /** Size of the drawn icons. */
  iconSize: number;
  /** Prefix of the buttons' test ids ("mini", "player"). */
  testID: string;
}

/** Previous, play/pause and next. The row lets presses between the buttons through to what lies under it. */
export function PlayerControls({ active, iconSize, testID }: PlayerControlsProps) {
  // Any value other than 'pause' or 'play' counts as loading: the label becomes the loading text
  // and a spinner replaces the icon, while the button still takes presses.
  const image = usePlayback(playPauseImageOf, active);
  const icon = { width: iconSize, height: iconSize };
  const playPauseLabel =
    image === 'pause'
      ? playbackLabels.pause
      : image === 'play'
        ? playbackLabels.play
        : Messages.translate('commonLoading');

  // The handlers are wrapped in arrow functions, so the press event is not passed to the engine as
  // an argument.
  return (
    <View style={styles.row} pointerEvents="box-none">
      <Pressable
        role="button"
        accessibilityLabel={playbackLabels.previous}
        testID={`${testID}-previous`}
        style={styles.button}
        onPress={() => PlayerEngine.previous()}
      >
        <Image source={playbackImages.previous} style={icon} resizeMode="contain" />
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel={playPauseLabel}
        testID={`${testID}-play-pause`}
        style={styles.button}
        onPress={() => PlayerEngine.playPause()}
      >
        {image === 'pause' || image === 'play' ? (
          <Image
            source={image === 'pause' ? playbackImages.pause : playbackImages.play}
            style={icon}
            resizeMode="contain"
            testID={`${testID}-icon-${image}`}
          />
        ) : (
          <Spinner size={iconSize} color="#FFF" label={null} testID={`${testID}-icon-ripple`} />
        )}
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel={playbackLabels.next}
        testID={`${testID}-next`}
        style={styles.button}
        onPress={() => PlayerEngine.next()}
      >
        <Image source={playbackImages.next} style={icon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * The minimum size sits on the button and not on the icon, so the mini player's icon of 26 still
 * gets a full touch target.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 24 },
  button: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
});
