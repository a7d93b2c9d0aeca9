import { useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { IS_WEB } from '../../platform/env';
import { Analytics } from '../../core/Analytics';
import { StringUtil } from '../../core/StringUtil';
import { backArrowHeader, frameImages, MenuDrawer, overlayStyleBar } from '../../frame';
import { AppStatusBar } from '../../widgets/AppStatusBar';
import { PlayerEngine } from '../engine/PlayerEngine';
import { PLAYER_SCREEN_TEXT_LENGTH } from '../engine/playerView';
import { playbackImages } from '../playbackImages';
import { playbackLabels } from '../playbackLabels';
import { DiscSpinner } from './discSpinner';
import { TurningDisc } from './TurningDisc';
import { popToHost } from './handOver';
import { PlayerControls } from './PlayerControls';
import { createPlayerViewModel, type PlayerViewModel } from './playerViewModel';
import { SeekBar } from './SeekBar';

const DISC = 700;
const PICTURE = 250;
const DISC_WINDOW = 430;
const SEEK_TINT = { played: '#9b8234', rest: '#555', thumb: '#FFF' };

interface PlayerScreenModel {
  viewModel: PlayerViewModel;
  disc: DiscSpinner;
  imageUrl: string | null;
}

function createModel(): PlayerScreenModel {
  const disc = new DiscSpinner(!IS_WEB);
  const viewModel = createPlayerViewModel(PLAYER_SCREEN_TEXT_LENGTH, {
    pause: () => disc.stopAnimation(),
    play: () => disc.startAnimation(),
    startAnimation: () => disc.startAnimation(),
  });
  return { viewModel, disc, imageUrl: PlayerEngine.imageUrl };
}

/** Leaving the player: the screen below takes the mini player back while a sound exists. */
const leave = () => popToHost();

function Disc({ disc, imageUrl }: { disc: DiscSpinner; imageUrl: string | null }) {
  return (
    <View style={styles.discWindow}>
      <TurningDisc disc={disc} style={styles.disc}>
        <Image source={playbackImages.vinyl} style={styles.vinyl} />
        {imageUrl ? <Image source={{ uri: imageUrl }} style={styles.picture} testID="player-disc-picture" /> : null}
      </TurningDisc>
    </View>
  );
}

function PlayerTexts({ viewModel }: { viewModel: PlayerViewModel }) {
  const title = useStore(viewModel.store, (s) => s.title);
  const auteur = useStore(viewModel.store, (s) => s.auteur);
  return (
    <View style={styles.texts}>
      <Text style={styles.title} role="heading" testID="player-title">
        {title ?? ''}
      </Text>
      <Text style={styles.artist} testID="player-artist">
        {auteur ?? ''}
      </Text>
    </View>
  );
}

function PlayerSeek({ viewModel }: { viewModel: PlayerViewModel }) {
  const volume = useStore(viewModel.store, (s) => s.volume);
  const updateVolume = useStore(viewModel.store, (s) => s.updateVolume);
  const time = useStore(viewModel.store, (s) => s.time);
  return (
    <View style={styles.seek}>
      <SeekBar
        value={volume}
        onSeek={updateVolume}
        label={playbackLabels.position}
        testID="player-seek"
        tint={SEEK_TINT}
      />
      <Text style={styles.time} testID="player-time">
        {time}
      </Text>
    </View>
  );
}

/**
 * The scene `Player`: the vinyl turning once per 2 s while the track plays, with the album's disc
 * picture at its centre, the title and artist, the three buttons, the slider and the time. It is
 * the engine's view from its creation until a screen below takes the mini player back.
 */
export default function PlayerScreen() {
  const [model] = useState(createModel);
  const { viewModel, disc } = model;

  useLayoutEffect(() => {
    PlayerEngine.objChild = viewModel.view;
    PlayerEngine.engineViewCreated();
    PlayerEngine.engineViewShown();
    Analytics.analyticsScreen('player');
    viewModel.bind();
    viewModel.store.setState({
      title: StringUtil.cutString(PlayerEngine.title, PLAYER_SCREEN_TEXT_LENGTH),
      playPauseImage: PlayerEngine.playPauseImage(),
    });
    // Opened on a track that is already playing (from the mini player), the disc turns at once.
    if (PlayerEngine.playOrPauseOrLoad === 'pause') disc.startAnimation();
    return () => disc.stopAnimation();
  }, [viewModel, disc]);

  return (
    <View style={styles.screen} testID="player-screen">
      <AppStatusBar backgroundColor="black" barStyle="light-content" />
      <MenuDrawer {...backArrowHeader} leftClick={leave} title={frameImages.logo} styleBar={overlayStyleBar}>
        <Disc disc={disc} imageUrl={model.imageUrl} />
        <PlayerTexts viewModel={viewModel} />
        <PlayerControls store={viewModel.store} iconSize={40} testID="player" />
        <PlayerSeek viewModel={viewModel} />
      </MenuDrawer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  discWindow: { height: DISC_WINDOW, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  disc: { width: DISC, height: DISC, alignItems: 'center', justifyContent: 'center' },
  vinyl: { position: 'absolute', width: DISC, height: DISC },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  texts: { alignItems: 'center', paddingHorizontal: 20, marginTop: 10, marginBottom: 10 },
  title: { color: '#FFF', fontSize: 20, textAlign: 'center' },
  artist: { color: '#bbb', fontSize: 15, textAlign: 'center', marginTop: 4 },
  seek: { paddingHorizontal: 24, paddingTop: 10, paddingBottom: 30 },
  time: { color: '#FFF', fontSize: 14, textAlign: 'center', marginTop: 4 },
});
