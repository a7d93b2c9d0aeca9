import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { router } from '../../platform/router';
import { StringUtil } from '../../core/StringUtil';
import { MIN_TOUCH_TARGET } from '../../widgets/touchTarget';
import { PlayerEngine } from '../engine/PlayerEngine';
import { currentTrackOf } from '../engine/playbackStore';
import { timeText } from '../engine/timeText';
import { playbackImages } from '../playbackImages';
import { playbackLabels } from '../playbackLabels';
import { PlayerControls } from './PlayerControls';
import type { PlayerHost } from './playerHost';
import { SeekBar } from './SeekBar';
import { MINI_PLAYER_TEXT_LENGTH } from './textLengths';
import { usePlayback } from './usePlayback';

export const MINI_PLAYER_HEIGHT = 120;

const SEEK_TINT = { played: '#FFF', rest: '#777', thumb: '#FFF' };

const cut = (text: string | null) => StringUtil.cutString(text, MINI_PLAYER_TEXT_LENGTH) ?? '';

/** The slider on its own, so that a position tick redraws it and the time text only. */
function MiniSeek({ active }: { active: boolean }) {
  const ratio = usePlayback((s) => s.ratio, active);
  return (
    <SeekBar
      value={ratio}
      onSeek={PlayerEngine.seek}
      label={playbackLabels.position}
      testID="mini-seek"
      tint={SEEK_TINT}
    />
  );
}

function MiniText({ active }: { active: boolean }) {
  const title = usePlayback((s) => currentTrackOf(s)?.title ?? null, active);
  const auteur = usePlayback((s) => s.album?.auteur ?? null, active);
  const elapsed = usePlayback((s) => s.elapsed, active);
  // The line lets presses through to the panel: it opens the player like the rest of it.
  return (
    <Text style={styles.text} numberOfLines={1} testID="mini-text" pointerEvents="none">
      <Text testID="mini-title">{cut(title)}</Text>
      {' . '}
      <Text testID="mini-artist">{cut(auteur)}</Text>
      {' . '}
      <Text testID="mini-time">{timeText(elapsed)}</Text>
    </Text>
  );
}

/** A press on the panel outside its controls: the player screen. */
const display = () => router.push('Player');

/**
 * The panel of the player drawer, black at 80 %: a dismiss arrow, previous / play-pause / next,
 * the slider row and a line of title, artist and time. A press anywhere else opens the player
 * screen: that press area lies under the whole panel, and everything drawn over it but the
 * controls lets presses through, so no button sits inside another.
 */
export function MiniPlayer({ host, active }: { host: PlayerHost; active: boolean }) {
  return (
    <View style={styles.panel} testID="mini-player">
      <Pressable
        role="button"
        accessibilityLabel={playbackLabels.openPlayer}
        testID="mini-open-player"
        style={StyleSheet.absoluteFill}
        onPress={display}
      />
      <View style={styles.content} pointerEvents="box-none">
        <View style={styles.top} pointerEvents="box-none">
          <Pressable
            role="button"
            accessibilityLabel={playbackLabels.hidePlayer}
            testID="mini-dismiss"
            style={styles.dismiss}
            onPress={host.dismiss}
          >
            <Image source={playbackImages.dismiss} style={styles.dismissIcon} resizeMode="contain" />
          </Pressable>
          <PlayerControls active={active} iconSize={26} testID="mini" />
        </View>
        <MiniSeek active={active} />
        <MiniText active={active} />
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
