import { useEffect } from 'react';
import { useSceneParams } from '../platform/router';
import type { AlbumRecord } from '../backend/AlbumRecord';
import { Analytics, type ScreenName } from '../core/Analytics';
import { Messages, type MessageKey } from '../core/Messages';
import { PlayerDrawer, usePlayerHost } from '../playback';
import { AlbumTile } from './AlbumTile';
import { EmptyListNotice } from './EmptyListNotice';
import { HomeFrame } from './HomeFrame';
import { redirectTrack } from './libraryNavigation';
import type { StoredList } from './storedLists';
import { TileGrid } from './TileGrid';
import { useStoredList } from './useStoredList';

export interface AlbumListScreenProps {
  scene: 'homeWelcome' | 'HomeMyAlbums';
  /** The albums to list, from the stored user. */
  albums: StoredList<AlbumRecord>;
  analyticsName: ScreenName;
  titleKey: MessageKey;
  /** Shown under the title while the user owns no album. */
  emptyKey: MessageKey;
  testID: string;
  gridTestID: string;
}

/** A home-frame screen listing albums of the user, each opening its track list. */
export function AlbumListScreen({
  scene,
  albums: list,
  analyticsName,
  titleKey,
  emptyKey,
  testID,
  gridTestID,
}: AlbumListScreenProps) {
  const { refresh } = useSceneParams(scene);
  const player = usePlayerHost();
  const albums = useStoredList(list, refresh);

  useEffect(() => {
    Analytics.analyticsScreen(analyticsName);
  }, [analyticsName, refresh]);

  return (
    <PlayerDrawer host={player}>
      <HomeFrame paddingFooter={10} onOpenStart={player.quit} onCloseStart={player.reopen} testID={testID}>
        {albums === undefined ? null : albums.length === 0 ? (
          <EmptyListNotice
            title={Messages.translate(titleKey)}
            message={Messages.translate(emptyKey)}
            testID={`${gridTestID}-empty`}
          />
        ) : (
          <TileGrid title={Messages.translate(titleKey)} testID={gridTestID}>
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
        )}
      </HomeFrame>
    </PlayerDrawer>
  );
}
