import { FlatList, StyleSheet, View } from 'react-native';
import type { ClipEntry } from '../clipEntry';
import { ClipItem } from './ClipItem';
import { PopupMenuProvider } from './PopupMenu';

export interface ArtistClipsTabProps {
  clips: readonly ClipEntry[];
}

const keyOf = (_clip: ClipEntry, index: number) => String(index);
const renderItem = ({ item, index }: { item: ClipEntry; index: number }) => (
  <View style={styles.cell}>
    <ClipItem clip={item} testID={`clip-item-${index}`} />
  </View>
);

/** The artist's video clips, in the artist record's order, as a grid of two columns. */
export function ArtistClipsTab({ clips }: ArtistClipsTabProps) {
  return (
    <PopupMenuProvider>
      <FlatList
        data={clips}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={2}
        style={styles.grid}
        testID="artist-clips-tab"
      />
    </PopupMenuProvider>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  // Half the width each, so that an odd last clip stays in the left column.
  cell: { width: '50%', alignItems: 'center' },
});
