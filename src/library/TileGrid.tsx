/*
 * Lays out its children two to a row by wrapping half-width cells under an optional heading.
 * Unlike `TileList`, it draws all of them at once, which suits short lists.
 */
import { Children, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../core/theme';

/** A list's tiles, two to a row, under its title when it has one. */
export function TileGrid({ title, children, testID }: { title?: string; children: ReactNode; testID?: string }) {
  // `Children.map` also visits null and false entries among several children, so an absent tile
  // still takes up an empty cell.
  return (
    <View style={styles.section} testID={testID}>
      {title === undefined ? null : (
        <Text style={styles.title} role="heading">
          {title}
        </Text>
      )}
      <View style={styles.grid}>
        {Children.map(children, (tile) => (
          <View style={styles.cell}>{tile}</View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 12 },
  title: { color: colors.white, fontSize: 18, fontWeight: 'bold', marginHorizontal: 8, marginBottom: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%' },
});
