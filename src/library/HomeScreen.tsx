import { useEffect } from 'react';
import { useSceneParams } from '../platform/router';
import { Analytics } from '../core/Analytics';
import { Messages } from '../core/Messages';
import { PlayerDrawer, usePlayerHost } from '../playback';
import { HOME_ALBUM_COUNT } from './albumRecords';
import { AlbumTile } from './AlbumTile';
import { HomeFrame } from './HomeFrame';
import { redirectTrack } from './libraryNavigation';
import { storedAlbums } from './storedLists';
import { TileGrid } from './TileGrid';
import { useStoredList } from './useStoredList';

const lastAlbums = async () => (await storedAlbums())?.slice(0, HOME_ALBUM_COUNT) ?? null;

/** The scene `homeWelcome`: the user's profile, their three earliest albums, the start of the experience. */
export default function HomeScreen() {
  const { refresh } = useSceneParams('homeWelcome');
  const player = usePlayerHost(refresh);
  const albums = useStoredList(lastAlbums, refresh);

  useEffect(() => {
    Analytics.analyticsScreen('profil accueil');
  }, [refresh]);

  return (
    <PlayerDrawer host={player}>
      <HomeFrame paddingFooter={10} onOpenStart={player.quit} onCloseStart={player.reopen} testID="home-screen">
        {albums.length > 0 ? (
          <TileGrid title={Messages.translate('HomeMyLastAlbums')} testID="home-albums">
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
