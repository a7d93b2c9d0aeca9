import { useEffect } from 'react';
import { useSceneParams } from '../platform/router';
import { Analytics } from '../core/Analytics';
import { Messages } from '../core/Messages';
import { PlayerDrawer, usePlayerHost } from '../playback';
import { AlbumTile } from './AlbumTile';
import { HomeFrame } from './HomeFrame';
import { redirectTrack } from './libraryNavigation';
import { storedAlbums } from './storedLists';
import { TileGrid } from './TileGrid';
import { useStoredList } from './useStoredList';

/** The scene `HomeMyAlbums`: every album the user owns, earliest release first. */
export default function MyAlbumsScreen() {
  const { refresh } = useSceneParams('HomeMyAlbums');
  const player = usePlayerHost(refresh);
  const albums = useStoredList(storedAlbums, refresh);

  useEffect(() => {
    Analytics.analyticsScreen('profil mes albums');
  }, [refresh]);

  return (
    <PlayerDrawer host={player}>
      <HomeFrame paddingFooter={10} onOpenStart={player.quit} onCloseStart={player.reopen} testID="my-albums-screen">
        {albums.length > 0 ? (
          <TileGrid title={Messages.translate('HomeMyAlbums')} testID="my-albums">
            {albums.map((album, index) => (
              <AlbumTile
                key={index}
                isLumora
                image={album.image}
                auteur={album.auteur}
                title={album.title}
                onPress={() => redirectTrack(album)}
                testID={`album-tile-${index}`}
              />
            ))}
          </TileGrid>
        ) : null}
      </HomeFrame>
    </PlayerDrawer>
  );
}
