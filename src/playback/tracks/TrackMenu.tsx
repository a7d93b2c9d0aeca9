/*
 * Draws two modal boxes for the track list: a menu of actions on one track, and that track's
 * lyrics. Neither holds state: the screen passes in what is open and which track is meant, and
 * presses go back through callbacks. The close button and the modal's own `onClosed` share one
 * callback, so both ways out end in the same handler. Pressing a menu entry does not close the box
 * here; that is left to the handler the screen supplied.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { allowedImageSource } from '../../platform/cachedImage/allowList';
import { ModalBox } from '../../platform/modalBox';
import { Messages, type MessageKey } from '../../core/Messages';
import type { AlbumRecord } from '../../backend/AlbumRecord';
import { contentImages } from '../../backend/contentImages';
import { CloseButton } from '../../widgets/CloseButton';
import { MIN_TOUCH_TARGET } from '../../widgets/touchTarget';
import type { TrackRecord } from '../downloads/types';
import { playbackImages } from '../playbackImages';
import { playbackLabels } from '../playbackLabels';
import { hasClip } from '../downloads/trackRecord';

/**
 * The callbacks carry no track, so whoever supplies them must know which one the menu stands for.
 * The screen draws `track` from the state its controller keeps.
 */
export interface TrackMenuProps {
  isOpen: boolean;
  /** The track whose menu is open; none before a menu was first opened. */
  track: TrackRecord | null;
  /**
   * Gives the menu its cover and artist line, and its accessibility label while there is no track.
   */
  album: AlbumRecord;
  onClose(): void;
  onPlay(): void;
  onLyrics(): void;
  onVideo(): void;
  onShare(): void;
  onArtist(): void;
}

function MenuEntry({
  icon,
  text,
  dimmed,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  text: MessageKey;
  /**
   * Changes the look and adds a test id to the text, but does not block the press.
   */
  dimmed: boolean;
  onPress(): void;
  testID: string;
}) {
  // One translation serves as both the visible text and the spoken name, so the two cannot drift
  // apart.
  const label = Messages.translate(text);
  // A dimmed item still reacts: it tells why there is nothing to show.
  return (
    <Pressable role="button" accessibilityLabel={label} testID={testID} style={styles.entry} onPress={onPress}>
      <Image source={icon} style={[styles.entryIcon, dimmed && styles.dimmedIcon]} resizeMode="contain" />
      <Text style={[styles.entryText, dimmed && styles.dimmedText]} testID={dimmed ? `${testID}-dimmed` : undefined}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The track menu: play, lyrics, video, share, and the way to the artist. */
export function TrackMenu({
  isOpen,
  track,
  album,
  onClose,
  onPlay,
  onLyrics,
  onVideo,
  onShare,
  onArtist,
}: TrackMenuProps) {
  // A missing track counts as one without a clip. The result dims both video and share, because
  // what is shared is the clip's address.
  const noClip = track === null || !hasClip(track.clip);
  // Lyrics are dimmed for an empty string only: null lyrics leave the entry undimmed, and so does
  // a missing track, since `undefined === ''` is false. Play and artist need nothing beyond the
  // track and its album, so they are not dimmed.
  return (
    <ModalBox
      isOpen={isOpen}
      onClosed={onClose}
      backdropPressToClose
      style={styles.box}
      accessibilityLabel={track?.title ?? album.title}
      testID="track-menu"
    >
      <CloseButton ground="light" iconSize={18} testID="track-menu-close" style={styles.close} onPress={onClose} />
      <View style={styles.head}>
        <Image source={allowedImageSource(album.image, contentImages(), undefined)} style={styles.cover} />
        <View style={styles.headTexts}>
          <Text style={styles.trackTitle} numberOfLines={2} ellipsizeMode="tail" testID="track-menu-title">
            {track?.title ?? ''}
          </Text>
          <Text style={styles.albumLine} numberOfLines={2}>
            <Text style={styles.bold}>{album.auteur}</Text> - {album.title}
          </Text>
        </View>
      </View>
      <MenuEntry
        icon={playbackImages.menuPlay}
        text="tracksModaleReadTitle"
        dimmed={false}
        onPress={onPlay}
        testID="track-menu-play"
      />
      <MenuEntry
        icon={playbackImages.menuLyrics}
        text="tracksModaleSeeLyrics"
        dimmed={track?.lyrics === ''}
        onPress={onLyrics}
        testID="track-menu-lyrics"
      />
      <MenuEntry
        icon={playbackImages.menuVideo}
        text="tracksModaleWatchVideo"
        dimmed={noClip}
        onPress={onVideo}
        testID="track-menu-video"
      />
      <MenuEntry
        icon={playbackImages.menuShare}
        text="tracksModaleShareTitle"
        dimmed={noClip}
        onPress={onShare}
        testID="track-menu-share"
      />
      <View style={styles.separator} />
      <MenuEntry
        icon={playbackImages.menuArtist}
        text="tracksModaleDiscoverArtist"
        dimmed={false}
        onPress={onArtist}
        testID="track-menu-artist"
      />
    </ModalBox>
  );
}

/**
 * `track` may be null because the box is part of the page even before a menu has been opened.
 */
export interface LyricsBoxProps {
  isOpen: boolean;
  track: TrackRecord | null;
  onClose(): void;
}

/** The lyrics box: the current track's lyrics in a scrolling text, over nearly the whole screen. */
export function LyricsBox({ isOpen, track, onClose }: LyricsBoxProps) {
  // A missing track and null lyrics both become an empty string, so the box can be rendered while
  // closed without any test by the caller.
  return (
    <ModalBox
      isOpen={isOpen}
      onClosed={onClose}
      backdropPressToClose
      style={styles.lyricsBox}
      accessibilityLabel={playbackLabels.lyrics}
      testID="lyrics-box"
    >
      <CloseButton ground="light" iconSize={18} testID="lyrics-close" style={styles.close} onPress={onClose} />
      <Text style={styles.lyricsTitle} role="heading">
        {track?.title ?? ''}
      </Text>
      <LyricsText text={track?.lyrics ?? ''} />
    </ModalBox>
  );
}

/**
 * The scroll area takes the height left under the title, so long lyrics move inside it while the
 * title and the close button stay in view.
 */
function LyricsText({ text }: { text: string }) {
  return (
    <ScrollView style={styles.lyricsScroll} contentContainerStyle={styles.lyricsContent}>
      <Text style={styles.lyrics} testID="lyrics-text">
        {text}
      </Text>
    </ScrollView>
  );
}

/**
 * The menu box has no height and grows with its entries. The lyrics box needs its fixed share of
 * the screen, since the `flex: 1` of the scroll area can only fill a height that is bounded.
 * Entries keep the minimum touch height even though their icons are only 28 high.
 */
const styles = StyleSheet.create({
  box: { width: 320, borderRadius: 6, paddingHorizontal: 16, paddingBottom: 12, paddingTop: 8 },
  close: { alignSelf: 'flex-end' },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  cover: { width: 60, height: 60, borderRadius: 30, marginRight: 12, backgroundColor: '#ddd' },
  headTexts: { flex: 1 },
  trackTitle: { fontSize: 16, color: '#000' },
  albumLine: { fontSize: 14, color: '#333', marginTop: 4 },
  bold: { fontWeight: 'bold' },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_TARGET, paddingVertical: 4 },
  entryIcon: { width: 28, height: 28, marginRight: 14 },
  dimmedIcon: { opacity: 0.3 },
  entryText: { fontSize: 16, color: '#000' },
  dimmedText: { color: '#767676' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc', marginVertical: 6 },
  lyricsBox: { width: '92%', height: '85%', borderRadius: 6, padding: 16 },
  lyricsTitle: { fontSize: 18, fontWeight: 'bold', color: '#000', marginBottom: 8 },
  lyricsScroll: { flex: 1 },
  lyricsContent: { paddingBottom: 16 },
  lyrics: { fontSize: 16, lineHeight: 24, color: '#222' },
});
