import { ScrollView, StyleSheet, View } from 'react-native';
import type { AlbumRecord } from '../../backend/AlbumRecord';
import { AlbumTile } from '../AlbumTile';
import { redirectTrack } from '../libraryNavigation';
import { releaseDateText } from '../releaseDateText';
import { TileGrid } from '../TileGrid';

export interface ArtistAlbumsTabProps {
  albumR: AlbumRecord | null;
  albumO: readonly AlbumRecord[];
}

const HEADER_COVER = 320;

/** The tile's visible lines, the album's title and date, then its artist. */
const tileLabel = (album: AlbumRecord) =>
  [album.title, releaseDateText(album.dateSortie), album.auteur].filter(Boolean).join(', ');

/**
 * The artist's albums: the earliest album of the service large at the top, then the others two
 * to a row. An album of the service opens its track list; one offered elsewhere asks before
 * sending the user to the platform that offers it.
 */
export function ArtistAlbumsTab({ albumR, albumO }: ArtistAlbumsTabProps) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="artist-albums">
      {albumR ? (
        <View style={styles.header}>
          <AlbumTile
            image={albumR.image}
            auteur={albumR.title}
            title={releaseDateText(albumR.dateSortie)}
            isLumora={albumR.isLumora}
            url={albumR.url}
            dateSortie={albumR.dateSortie}
            accessibilityLabel={tileLabel(albumR)}
            onPress={() => redirectTrack(albumR)}
            styleContainer={styles.headerTile}
            styleImg={styles.headerCover}
            testID="artist-album-header"
          />
        </View>
      ) : null}
      {albumO.length > 0 ? (
        <TileGrid testID="artist-albums-grid">
          {albumO.map((album, index) => (
            <AlbumTile
              key={index}
              image={album.image}
              auteur={album.title}
              title={releaseDateText(album.dateSortie)}
              isLumora={album.isLumora}
              url={album.url}
              dateSortie={album.dateSortie}
              accessibilityLabel={tileLabel(album)}
              onPress={() => redirectTrack(album)}
              testID={`artist-album-${index}`}
            />
          ))}
        </TileGrid>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: 12 },
  header: { alignItems: 'center' },
  headerTile: { width: HEADER_COVER + 16, maxWidth: '100%' },
  // Square, as the grid's covers, and narrower only on a screen narrower than it.
  headerCover: { width: HEADER_COVER, maxWidth: '100%' },
});
