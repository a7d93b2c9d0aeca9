import { useLayoutEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { MIN_TOUCH_TARGET } from '../../widgets/touchTarget';
import { PlayerEngine } from '../engine/PlayerEngine';
import { playbackImages } from '../playbackImages';
import { playbackLabels } from '../playbackLabels';
import { PlayerDrawerModel, type MiniPlayerModel } from './handOver';
import { PlayerControls } from './PlayerControls';
import { SeekBar } from './SeekBar';

export const MINI_PLAYER_HEIGHT = 120;

const SEEK_TINT = { played: '#FFF', rest: '#777', thumb: '#FFF' };

/** The slider on its own, so that a position tick redraws it and the time text only. */
function MiniSeek({ model }: { model: MiniPlayerModel }) {
  const volume = useStore(model.store, (s) => s.volume);
  const updateVolume = useStore(model.store, (s) => s.updateVolume);
  return (
    <SeekBar value={volume} onSeek={updateVolume} label={playbackLabels.position} testID="mini-seek" tint={SEEK_TINT} />
  );
}

function MiniText({ model }: { model: MiniPlayerModel }) {
  const title = useStore(model.store, (s) => s.title);
  const auteur = useStore(model.store, (s) => s.auteur);
  const time = useStore(model.store, (s) => s.time);
  return (
    <Text style={styles.text} numberOfLines={1} testID="mini-text">
      <Text testID="mini-title">{title ?? ''}</Text>
      {' . '}
      <Text testID="mini-artist">{auteur ?? ''}</Text>
      {' . '}
      <Text testID="mini-time">{time}</Text>
    </Text>
  );
}

/**
 * The panel of the player drawer, black at 80 %: a dismiss arrow, previous / play-pause / next,
 * the slider row and a line of title, artist and time. A press anywhere else opens the player
 * screen; that press area lies under the controls rather than around them, so no button sits
 * inside another.
 */
export function MiniPlayer({ model }: { model: MiniPlayerModel }) {
  useLayoutEffect(() => {
    model.created();
    PlayerEngine.engineViewCreated();
    PlayerEngine.engineViewShown();
    model.viewModel.bind();
  }, [model]);

  return (
    <View style={styles.panel} testID="mini-player">
      <Pressable
        role="button"
        accessibilityLabel={playbackLabels.openPlayer}
        testID="mini-open-player"
        style={StyleSheet.absoluteFill}
        onPress={() => model.display()}
      />
      <View style={styles.content} pointerEvents="box-none">
        <View style={styles.top} pointerEvents="box-none">
          <Pressable
            role="button"
            accessibilityLabel={playbackLabels.hidePlayer}
            testID="mini-dismiss"
            style={styles.dismiss}
            onPress={() => PlayerDrawerModel.closeCurrent()}
          >
            <Image source={playbackImages.dismiss} style={styles.dismissIcon} resizeMode="contain" />
          </Pressable>
          <PlayerControls store={model.store} iconSize={26} testID="mini" />
        </View>
        <MiniSeek model={model} />
        <MiniText model={model} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { height: MINI_PLAYER_HEIGHT, backgroundColor: 'rgba(0,0,0,0.8)' },
  content: { flex: 1, paddingHorizontal: 16, paddingTop: 4, paddingBottom: 8, justifyContent: 'space-between' },
  top: { height: MIN_TOUCH_TARGET, justifyContent: 'center' },
  dismiss: {
    position: 'absolute',
    left: -8,
    top: 0,
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  dismissIcon: { width: 22, height: 22 },
  text: { color: '#FFF', fontSize: 13, textAlign: 'center' },
});
