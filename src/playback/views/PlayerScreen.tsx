/*
 * Lays out the full player and ties its drawing to being the scene on top. The screen reads that
 * flag once and hands it to each part, which then selects its own values from the playback state.
 * Because of this split, the elapsed time and ratio are read by the seek row alone, and a position
 * tick need not redraw the disc or the texts. Button presses and seeks go to PlayerEngine, while
 * the back arrow leaves through popToHost.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { allowedImageSource } from '../../platform/cachedImage/allowList';
import { useIsTopScene } from '../../platform/router';
import { contentImages } from '../../backend/contentImages';
import { Analytics } from '../../core/Analytics';
import { StringUtil } from '../../core/StringUtil';
import { backArrowHeader, frameImages, MenuDrawer, overlayStyleBar } from '../../frame';
import { AppStatusBar } from '../../widgets/AppStatusBar';
import { PlayerEngine } from '../engine/PlayerEngine';
import { currentTrackOf } from '../engine/playbackStore';
import { timeText } from '../engine/timeText';
import { playbackImages } from '../playbackImages';
import { playbackLabels } from '../playbackLabels';
import { popToHost } from './playerHost';
import { PlayerControls } from './PlayerControls';
import { SeekBar } from './SeekBar';
import { PLAYER_SCREEN_TEXT_LENGTH } from './textLengths';
import { TurningDisc } from './TurningDisc';
import { usePlayback } from './usePlayback';

/**
 * The disc is larger than the window that clips it: centred, 700 in a height of 430 loses 135 at
 * the top and 135 at the bottom.
 */
const DISC = 700;
const PICTURE = 250;
const DISC_WINDOW = 430;
const SEEK_TINT = { played: '#9b8234', rest: '#555', thumb: '#FFF' };

/**
 * The fallback turns a missing result into an empty text.
 */
const cut = (text: string | null) => StringUtil.cutString(text, PLAYER_SCREEN_TEXT_LENGTH) ?? '';

function Disc({ active }: { active: boolean }) {
  // Selecting a boolean and not the status itself means a change between two statuses other than
  // 'playing' leaves the value as it was.
  const turning = usePlayback((s) => s.status === 'playing', active);
  const imageUrl = usePlayback((s) => s.album?.imageUrl ?? null, active);
  // The album's address is not used directly: without a source from this call, the vinyl is drawn
  // with no picture at its centre.
  const picture = allowedImageSource(imageUrl, contentImages(), null);
  return (
    <View style={styles.discWindow}>
      <TurningDisc turning={turning} style={styles.disc}>
        <Image source={playbackImages.vinyl} style={styles.vinyl} />
        {picture ? <Image source={picture} style={styles.picture} testID="player-disc-picture" /> : null}
      </TurningDisc>
    </View>
  );
}

function PlayerTexts({ active }: { active: boolean }) {
  // Title and artist are selected as strings or null, not as objects, so a value differs only when
  // its text does.
  const title = usePlayback((s) => currentTrackOf(s)?.title ?? null, active);
  const auteur = usePlayback((s) => s.album?.auteur ?? null, active);
  return (
    <View style={styles.texts}>
      <Text style={styles.title} role="heading" testID="player-title">
        {cut(title)}
      </Text>
      <Text style={styles.artist} testID="player-artist">
        {cut(auteur)}
      </Text>
    </View>
  );
}

/** The slider with the elapsed time and the track's duration; while the thumb is held, the time follows it. */
function PlayerSeek({ active }: { active: boolean }) {
  const ratio = usePlayback((s) => s.ratio, active);
  const elapsed = usePlayback((s) => s.elapsed, active);
  const duration = usePlayback((s) => s.duration, active);
  const [held, setHeld] = useState<number | null>(null);
  // The held position is a fraction of the track, so 0.25 with a duration of 200 shows the time
  // for 50. No drag is marked by null, since 0 is a real position at the track's start.
  const shown = held === null ? elapsed : held * duration;
  // The slider keeps the playback ratio as its value during a drag; only the time text uses the
  // held position. The duration stays blank until it is above zero.
  return (
    <View style={styles.seek}>
      <SeekBar
        value={ratio}
        onSeek={PlayerEngine.seek}
        onDrag={setHeld}
        label={playbackLabels.position}
        testID="player-seek"
        tint={SEEK_TINT}
      />
      <View style={styles.times}>
        <Text style={styles.time} testID="player-time">
          {timeText(shown)}
        </Text>
        <Text style={styles.time} testID="player-duration">
          {duration > 0 ? timeText(duration) : ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The scene `Player`: the vinyl turning once per 2 s while the track plays, with the album's disc
 * picture at its centre, the title and artist, the three buttons, the slider and the times. It
 * follows the playback state while it is the scene on top.
 */
export default function PlayerScreen() {
  const active = useIsTopScene();

  // The empty dependency list ties the report to mounting: coming back on top while still mounted
  // does not send it again.
  useEffect(() => {
    Analytics.analyticsScreen('player');
  }, []);

  return (
    <View style={styles.screen} testID="player-screen">
      <AppStatusBar backgroundColor="black" barStyle="light-content" />
      <MenuDrawer {...backArrowHeader} leftClick={popToHost} title={frameImages.logo} styleBar={overlayStyleBar}>
        <Disc active={active} />
        <PlayerTexts active={active} />
        <PlayerControls active={active} iconSize={40} testID="player" />
        <PlayerSeek active={active} />
      </MenuDrawer>
    </View>
  );
}

/**
 * The vinyl is positioned absolutely so that it takes no room in the disc's layout and the picture
 * can be centred over it. A radius of half the picture's side, 125 for 250, makes it a circle.
 */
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
  times: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  time: { color: '#FFF', fontSize: 14 },
});
