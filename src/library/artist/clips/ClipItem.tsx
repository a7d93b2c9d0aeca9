/*
 * Draws one tile of the clips grid and turns its buttons into actions on the clip's address. Play
 * pauses the app's player and hands the address to the system; share opens a one-entry menu
 * through the surrounding `PopupMenuProvider`, and choosing that entry calls the share sheet. The
 * tile keeps no state of its own: the provider knows whether a menu is open, so a tile rendered
 * outside one throws in `usePopupMenu`.
 */
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '../../../platform/cachedImage';
import { addressOpener } from '../../../platform/openAddress';
import { contentImages } from '../../../backend/contentImages';
import { Messages } from '../../../core/Messages';
import { colors } from '../../../core/theme';
import { shareLink } from '../../../widgets/shareLink';
import { PlayerEngine } from '../../../playback';
import { libraryImages } from '../../libraryImages';
import type { ClipEntry } from '../clipEntry';
import { clipImages } from './clipImages';
import { clipLabels } from './clipLabels';
import { usePopupMenu } from './PopupMenu';

export interface ClipItemProps {
  clip: ClipEntry;
  /**
   * Prefix for the ids of the tile's parts: `clip-item-0` gives `clip-item-0-play`,
   * `clip-item-0-share` and so on.
   */
  testID?: string;
}

/**
 * Side of the square picture; the play button's offsets are computed from it, so it stays centred
 * if this changes.
 */
const SIZE = 160;

/**
 * A clip's tile: its picture with a play button in the middle and a share menu at the top right,
 * its title below. A clip without an address has nothing to play or share: picture and title only.
 */
export function ClipItem({ clip, testID = 'clip-item' }: ClipItemProps) {
  const menus = usePopupMenu();
  // An address of spaces counts as none; the trimmed text serves this test only.
  const playable = clip.url.trim() !== '';
  // The provider measures this button to place the menu; it is null while the clip has no share
  // button.
  const shareTrigger = useRef<View>(null);

  // The clip has the sound, as from the track menu: the music pauses, and play resumes it.
  const _goToLink = () => {
    PlayerEngine.pause();
    void addressOpener.open(clip.url);
  };
  // The address goes out both as message and as url; an untitled clip passes an empty title.
  const _shareTitle = () =>
    shareLink({
      title: clip.titre,
      message: clip.url,
      url: clip.url,
      dialogTitle: Messages.translate('tracksModaleShareTitle'),
    });
  // Each press builds a new entries array, by which the provider tells this opening of the menu
  // from another. The menu's spoken name is the same as its button's.
  const openMenu = () =>
    menus.open(shareTrigger.current, clipLabels.options(clip.titre), [
      {
        label: Messages.translate('tracksModaleShareTitle'),
        icon: clipImages.shareDark,
        onSelect: _shareTitle,
        testID: 'clip-menu-share',
      },
    ]);

  // An empty picture address is passed as null, and an empty title gives way to the general
  // picture label.
  return (
    <View style={styles.item} testID={testID}>
      <View style={styles.picture}>
        <CachedImage
          uri={clip.image || null}
          allow={contentImages()}
          placeholder={libraryImages.background}
          style={styles.picture}
          accessibilityLabel={clip.titre || clipLabels.picture}
          testID={`${testID}-picture`}
        />
        {playable ? (
          <>
            <Pressable
              role="button"
              accessibilityLabel={clipLabels.play(clip.titre)}
              onPress={_goToLink}
              style={styles.play}
              testID={`${testID}-play`}
            >
              <Image source={clipImages.play} style={styles.playIcon} />
            </Pressable>
            <Pressable
              ref={shareTrigger}
              role="button"
              aria-haspopup="menu"
              accessibilityLabel={clipLabels.options(clip.titre)}
              onPress={openMenu}
              style={styles.share}
              testID={`${testID}-share`}
            >
              <Image source={clipImages.share} style={styles.shareIcon} />
            </Pressable>
          </>
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={2} testID={`${testID}-title`}>
        {clip.titre}
      </Text>
    </View>
  );
}

/**
 * The play button is 56 wide, so its offset is 160 / 2 - 28 = 52, which leaves 52 on the far side
 * too. The 44 by 44 share box gives its icon of 22 a larger area to tap.
 */
const styles = StyleSheet.create({
  item: { width: SIZE, alignItems: 'center', marginVertical: 12 },
  picture: { width: SIZE, height: SIZE },
  play: {
    position: 'absolute',
    top: SIZE / 2 - 28,
    left: SIZE / 2 - 28,
    width: 56,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { width: 56, height: 56 },
  share: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderBottomLeftRadius: 8,
  },
  shareIcon: { width: 22, height: 22 },
  title: { color: colors.white, fontSize: 14, textAlign: 'center', marginTop: 8 },
});
