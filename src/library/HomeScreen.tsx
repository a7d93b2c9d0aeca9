import { useEffect } from 'react';
import { router, useSceneParams } from '../platform/router';
import type { AlbumRecord } from '../backend/AlbumRecord';
import { Analytics } from '../core/Analytics';
import { Messages } from '../core/Messages';
import { HOME_ALBUM_COUNT } from './albumRecords';
import { AlbumTile } from './AlbumTile';
import { HomeFrame } from './HomeFrame';
import { storedAlbums } from './storedLists';
import { TileGrid } from './TileGrid';
import { useStoredList } from './useStoredList';

/** The album's track list; no connectivity test here, the list has its offline copy. */
export const redirectTrack = (album: AlbumRecord) => router.push('Tracks', { json: album });

const lastAlbums = async () => (await storedAlbums())?.slice(0, HOME_ALBUM_COUNT) ?? null;

/** The scene `homeWelcome`: the user's profile, their three earliest albums, the start of the experience. */
export default function HomeScreen() {
  const { refresh } = useSceneParams('homeWelcome');
  const albums = useStoredList(lastAlbums, refresh);

  useEffect(() => {
    Analytics.analyticsScreen('profil accueil');
  }, [refresh]);

  return (
    <HomeFrame paddingFooter={10} testID="home-screen">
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
  );
}
