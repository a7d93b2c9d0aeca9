/*
 * Draws a titled list of the user's albums inside the home frame, for two scenes that differ only
 * in the list, texts and test ids they pass. The stored list read through `useStoredList` goes to
 * `TileList`, which the frame draws through its `page` prop so that the profile block and the
 * start block scroll with the tiles. The menu drawer quits the player as it opens and reopens it
 * as it closes.
 */
import { useCallback, useEffect } from 'react';
import { useSceneParams } from '../platform/router';
import type { AlbumRecord } from '../backend/AlbumRecord';
import { Analytics, type ScreenName } from '../core/Analytics';
import { Messages, type MessageKey } from '../core/Messages';
import { PlayerDrawer, usePlayerHost } from '../playback';
import { AlbumTile } from './AlbumTile';
import { HomeFrame } from './HomeFrame';
import { redirectTrack } from './libraryNavigation';
import type { StoredList } from './storedLists';
import { TileList } from './TileList';
import { albumRowHeight } from './tileRows';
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

  // The effect does not read `refresh`; it is a dependency so that a new value of that scene
  // parameter reports the screen again while it stays mounted.
  useEffect(() => {
    Analytics.analyticsScreen(analyticsName);
  }, [analyticsName, refresh]);

  // Keeps one identity across renders, because `TileList` rebuilds its row renderer whenever this
  // function changes.
  const renderTile = useCallback(
    (album: AlbumRecord, index: number) => (
      <AlbumTile
        isLumora
        image={album.image}
        auteur={album.auteur}
        title={album.title}
        onPress={() => redirectTrack(album)}
        testID={`album-tile-${index}`}
      />
    ),
    [],
  );

  return (
    <PlayerDrawer host={player}>
      <HomeFrame
        paddingFooter={10}
        onOpenStart={player.quit}
        onCloseStart={player.reopen}
        page={(page) => (
          <TileList
            page={page}
            items={albums}
            title={Messages.translate(titleKey)}
            emptyMessage={Messages.translate(emptyKey)}
            rowHeight={albumRowHeight}
            renderTile={renderTile}
            testID={gridTestID}
          />
        )}
        testID={testID}
      />
    </PlayerDrawer>
  );
}
