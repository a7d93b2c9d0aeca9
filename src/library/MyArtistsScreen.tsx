import { useEffect } from 'react';
import { useSceneParams } from '../platform/router';
import { Analytics } from '../core/Analytics';
import { Messages } from '../core/Messages';
import { PlayerDrawer, usePlayerHost } from '../playback';
import { ArtistTile } from './ArtistTile';
import { EmptyListNotice } from './EmptyListNotice';
import { HomeFrame } from './HomeFrame';
import { goToArtisteScreen } from './libraryNavigation';
import { allArtists } from './storedLists';
import { TileGrid } from './TileGrid';
import { useStoredList } from './useStoredList';

/** The scene `HomeMyArtists`: the artists of the user's albums, in the stored order. */
export default function MyArtistsScreen() {
  const { refresh } = useSceneParams('HomeMyArtists');
  const player = usePlayerHost();
  const artists = useStoredList(allArtists, refresh);

  useEffect(() => {
    Analytics.analyticsScreen('profil mes artistes');
  }, [refresh]);

  return (
    <PlayerDrawer host={player}>
      <HomeFrame paddingFooter={10} onOpenStart={player.quit} onCloseStart={player.reopen} testID="my-artists-screen">
        {artists === undefined ? null : artists.length === 0 ? (
          <EmptyListNotice
            title={Messages.translate('HomeMyArtists')}
            message={Messages.translate('HomeNoArtists')}
            testID="my-artists-empty"
          />
        ) : (
          <TileGrid title={Messages.translate('HomeMyArtists')} testID="my-artists">
            {artists.map((artist, index) => (
              <ArtistTile
                key={index}
                image={artist.image}
                title={artist.title}
                onPress={() => goToArtisteScreen(artist)}
                testID={`artist-tile-${index}`}
              />
            ))}
          </TileGrid>
        )}
      </HomeFrame>
    </PlayerDrawer>
  );
}
