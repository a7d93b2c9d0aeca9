/*
 * Lists the artists of the stored user inside the home frame, following the same path as the album
 * screens: `useStoredList` reads, `TileList` draws, and the frame supplies the header and footer
 * that scroll with the tiles. Until the list is read it is undefined, which draws neither tiles
 * nor the empty notice.
 */
import { useEffect } from 'react';
import { useSceneParams } from '../platform/router';
import { Analytics } from '../core/Analytics';
import { Messages } from '../core/Messages';
import { PlayerDrawer, usePlayerHost } from '../playback';
import type { ArtistEntry } from './artistEntries';
import { ArtistTile } from './ArtistTile';
import { HomeFrame } from './HomeFrame';
import { goToArtisteScreen } from './libraryNavigation';
import { allArtists } from './storedLists';
import { TileList } from './TileList';
import { ARTIST_ROW_HEIGHT } from './tileRows';
import { useStoredList } from './useStoredList';

/** The scene `HomeMyArtists`: the artists of the user's albums, in the stored order. */
export default function MyArtistsScreen() {
  const { refresh } = useSceneParams('HomeMyArtists');
  const player = usePlayerHost();
  const artists = useStoredList(allArtists, refresh);

  // A changed `refresh` parameter counts as a new visit and is reported again without a remount.
  useEffect(() => {
    Analytics.analyticsScreen('profil mes artistes');
  }, [refresh]);

  return (
    <PlayerDrawer host={player}>
      <HomeFrame
        paddingFooter={10}
        onOpenStart={player.quit}
        onCloseStart={player.reopen}
        page={(page) => (
          <TileList
            page={page}
            items={artists}
            title={Messages.translate('HomeMyArtists')}
            emptyMessage={Messages.translate('HomeNoArtists')}
            rowHeight={artistRowHeight}
            renderTile={renderTile}
            testID="my-artists"
          />
        )}
        testID="my-artists-screen"
      />
    </PlayerDrawer>
  );
}

/**
 * Ignores the list width it is offered: the artist picture has a fixed size, so the row does too.
 */
const artistRowHeight = () => ARTIST_ROW_HEIGHT;

/**
 * Kept outside the component so that its identity never changes and `TileList` can keep its
 * memoized row renderer.
 */
function renderTile(artist: ArtistEntry, index: number) {
  return (
    <ArtistTile
      image={artist.image}
      title={artist.title}
      onPress={() => goToArtisteScreen(artist)}
      testID={`artist-tile-${index}`}
    />
  );
}
