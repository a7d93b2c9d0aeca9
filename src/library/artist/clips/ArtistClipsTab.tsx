import { useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Analytics } from '../../../core/Analytics';
import type { ClipEntry } from '../clipEntry';
import { ClipItem } from './ClipItem';
import { PopupMenuProvider } from './PopupMenu';

export interface ArtistClipsTabProps {
  clips: readonly ClipEntry[];
}

const keyOf = (_clip: ClipEntry, index: number) => String(index);
const renderItem = ({ item, index }: { item: ClipEntry; index: number }) => (
  <ClipItem clip={item} testID={`clip-item-${index}`} />
);

/** The artist's video clips, in the artist record's order, as a grid of two columns. */
export function ArtistClipsTab({ clips }: ArtistClipsTabProps) {
  useEffect(() => {
    Analytics.analyticsScreen('artiste clip');
  }, []);

  return (
    <PopupMenuProvider>
      <FlatList
        data={clips}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={2}
        columnWrapperStyle={styles.row}
        style={styles.grid}
        testID="artist-clips-tab"
      />
    </PopupMenuProvider>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  row: { justifyContent: 'space-evenly' },
});
