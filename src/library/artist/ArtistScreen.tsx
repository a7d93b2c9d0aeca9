/*
 * Draws an artist's page: picture and name on top, four swappable tabs below, all inside the
 * player's drawer and the menu. The scene parameters give the artist's identity, and a controller
 * created once per mount feeds the rest into local state through patches. Each render builds the
 * tabs from that state, and the pager reports back which one is shown so that it can be logged.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '../../platform/cachedImage';
import { useSceneParams } from '../../platform/router';
import { backArrowHeader, frameImages, MenuDrawer, overlayStyleBar } from '../../frame';
import { Analytics } from '../../core/Analytics';
import { Messages } from '../../core/Messages';
import { colors } from '../../core/theme';
import { PlayerDrawer, PlayerPanelRoom, usePlayerHost } from '../../playback';
import { AppStatusBar } from '../../widgets/AppStatusBar';
import { ScreenBackground } from '../../widgets/ScreenBackground';
import { useHasLeft } from '../../widgets/useHasLeft';
import { contentImages } from '../../backend/contentImages';
import { libraryImages } from '../libraryImages';
import { ArtistAlbumsTab } from './ArtistAlbumsTab';
import { ArtistBiographyTab } from './ArtistBiographyTab';
import { ArtistClipsTab } from './clips/ArtistClipsTab';
import { ArtistNewsTab } from './news/ArtistNewsTab';
import { ArtistScreenController, INITIAL_ARTIST_STATE, PADDING_FOOTER } from './artistScreenController';
import { TabPager } from './TabPager';

/**
 * Width and height of the picture; the style takes half of it, 60, as the corner radius, which
 * makes the picture round.
 */
const PHOTO_SIZE = 120;
/** The analytics screen name of each tab, in the pager's order. */
const TAB_SCREENS = ['artiste album', 'artiste biographie', 'actus', 'artiste clip'] as const;
/** Room for the header bar that floats over the top of the screen. */
const HEADER_ROOM = 70;

/**
 * The scene `Artiste`: the artist's picture and name over four tabs: albums, biography, news
 * and clips. The player's mini panel follows the user here, as on the other library screens.
 */
export default function ArtistScreen() {
  // Picture and name fall back to empty texts, but without an id nothing is rendered. Checking
  // here, outside the inner component, lets that one run its hooks unconditionally with an id that
  // is surely a number.
  const { artistePhoto = '', artisteName = '', idArtiste, refresh } = useSceneParams('Artiste');
  return idArtiste === undefined ? null : (
    <Artist artistePhoto={artistePhoto} artisteName={artisteName} idArtiste={idArtiste} refresh={refresh} />
  );
}

interface ArtistProps {
  artistePhoto: string;
  artisteName: string;
  idArtiste: number;
  /**
   * Its value is not read, only compared: a different one makes the screen call the controller's
   * show again.
   */
  refresh: number | undefined;
}

function Artist({ artistePhoto, artisteName, idArtiste, refresh }: ArtistProps) {
  const hasLeft = useHasLeft();
  const player = usePlayerHost();
  const [state, setState] = useState(INITIAL_ARTIST_STATE);
  // The initializer form builds the controller on the first render only, so later renks keep the
  // same one and the effect below does not rerun because of it.
  const [controller] = useState(
    () =>
      new ArtistScreenController(idArtiste, {
        // Merges the patch over the latest state, so fields it does not name are kept and several
        // patches in a row do not overwrite each other.
        update: (patch) => setState((previous) => ({ ...previous, ...patch })),
        hasLeft,
      }),
  );

  // Runs after the first render and again when refresh changes. It is declared before the
  // analytics effect, and React runs effects in that order.
  useEffect(() => controller.show(), [controller, refresh]);
  // After the screen's own name: each tab is reported when it is shown, not when it is built.
  const [shownTab, setShownTab] = useState(0);
  // Tab 0 is reported on mount as 'artiste album', then a tab is reported only when the index
  // changes. The index also selects the page, so the names, titles and pages must keep the same
  // order.
  useEffect(() => Analytics.analyticsScreen(TAB_SCREENS[shownTab]), [shownTab]);

  const [titles] = useState(() =>
    (['artistAlbums', 'artistArtist', 'artistNews', 'artistClips'] as const).map((key) => Messages.translate(key)),
  );
  // Built anew on each render so the tabs receive the current state. The news tab is the
  // exception: it gets only the artist's id and nothing from the controller's state.
  const pages = [
    { title: titles[0], content: <ArtistAlbumsTab albumR={state.albumR} albumO={state.albumO} /> },
    {
      title: titles[1],
      content: (
        <ArtistBiographyTab artiste={state.artiste} concertUrl={state.concertUrl} boutiqueUrl={state.boutiqueUrl} />
      ),
    },
    { title: titles[2], content: <ArtistNewsTab idArtiste={idArtiste} /> },
    { title: titles[3], content: <ArtistClipsTab clips={state.clips} /> },
  ];

  // The player wraps the whole screen, and the menu drives it: the back arrow calls leave, opening
  // the menu calls quit and closing it calls reopen. An empty picture address is passed as null,
  // with a placeholder supplied beside it. The last element in the column sets aside room for the
  // player's panel.
  return (
    <PlayerDrawer host={player}>
      <View style={styles.fill} testID="artist-screen">
        <ScreenBackground source={libraryImages.background} style={styles.fill} resizeMode="stretch">
          <AppStatusBar backgroundColor="black" barStyle="light-content" />
          <MenuDrawer
            {...backArrowHeader}
            leftClick={player.leave}
            title={frameImages.logo}
            styleBar={overlayStyleBar}
            scrollable={false}
            onOpenStart={player.quit}
            onCloseStart={player.reopen}
          >
            <View style={styles.artist}>
              <CachedImage
                uri={artistePhoto === '' ? null : artistePhoto}
                allow={contentImages()}
                placeholder={libraryImages.placeholderPortrait}
                style={styles.photo}
                accessibilityLabel={artisteName}
                testID="artist-photo"
              />
              <Text style={styles.name} role="heading" testID="artist-name">
                {`${artisteName} `}
              </Text>
            </View>
            <TabPager pages={pages} testID="artist-pager" onShow={setShownTab} />
            <PlayerPanelRoom base={PADDING_FOOTER} />
          </MenuDrawer>
        </ScreenBackground>
      </View>
    </PlayerDrawer>
  );
}

/**
 * The top padding of the artist block keeps the picture below the floating header, and the pager
 * follows underneath.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  artist: { alignItems: 'center', paddingTop: HEADER_ROOM, paddingBottom: 8 },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2 },
  name: { color: colors.white, fontSize: 20, fontWeight: 'bold', marginTop: 10, textAlign: 'center' },
});
