import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useStore, type StoreApi } from 'zustand';
import { Spinner } from '../../platform/spinner';
import { Messages } from '../../core/Messages';
import { MIN_TOUCH_TARGET } from '../../widgets/touchTarget';
import { playbackImages } from '../playbackImages';
import { playbackLabels } from '../playbackLabels';
import type { PlayerViewFields } from './playerViewModel';

export interface PlayerControlsProps {
  store: StoreApi<PlayerViewFields>;
  /** Size of the drawn icons. */
  iconSize: number;
  /** Prefix of the buttons' test ids ("mini", "player"). */
  testID: string;
}

/** Previous, play/pause and next, running the actions the view has bound (none before it binds). */
export function PlayerControls({ store, iconSize, testID }: PlayerControlsProps) {
  const previous = useStore(store, (s) => s.previous);
  const playPause = useStore(store, (s) => s.playPause);
  const next = useStore(store, (s) => s.next);
  const image = useStore(store, (s) => s.playPauseImage);
  const icon = { width: iconSize, height: iconSize };
  const playPauseLabel =
    image === 'pause'
      ? playbackLabels.pause
      : image === 'play'
        ? playbackLabels.play
        : Messages.translate('commonLoading');

  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        accessibilityLabel={playbackLabels.previous}
        testID={`${testID}-previous`}
        style={styles.button}
        onPress={() => previous?.()}
      >
        <Image source={playbackImages.previous} style={icon} resizeMode="contain" />
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel={playPauseLabel}
        testID={`${testID}-play-pause`}
        style={styles.button}
        onPress={() => playPause?.()}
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
        onPress={() => next?.()}
      >
        <Image source={playbackImages.next} style={icon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 24 },
  button: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
});
