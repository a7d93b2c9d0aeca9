import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useScreenSize } from '../platform/screenSize';
import { colors } from '../core/theme';
import { WindowedList } from '../widgets/WindowedList';
import { EmptyListNotice } from './EmptyListNotice';
import type { HomeFramePage } from './HomeFrame';
import { inRows, LIST_SIDE, type TileRow } from './tileRows';

export interface TileListProps<T> {
  /** The home frame's parts that scroll with the list. */
  page: HomeFramePage;
  /** Undefined while not read yet: neither tiles nor the empty notice. */
  items: readonly T[] | undefined;
  title: string;
  /** Shown under the title while the list is empty. */
  emptyMessage: string;
  /** The height of a row of tiles, for the list's width. */
  rowHeight: (listWidth: number) => number;
  renderTile: (item: T, index: number) => ReactElement;
  testID: string;
}

/**
 * A library list inside the home frame: its title and its tiles two to a row, only the rows near
 * the screen drawn, or the empty notice when the user owns nothing yet.
 */
export function TileList<T>({ page, items, title, emptyMessage, rowHeight, renderTile, testID }: TileListProps<T>) {
  const [width, setWidth] = useState(useScreenSize().width);
  const rows = items === undefined ? [] : inRows(items);
  const height = rowHeight(width);
  const renderRow = useCallback(
    (row: TileRow<T>) => (
      <View style={[styles.row, { height }]}>
        {row.items.map((item, column) => (
          <View key={column} style={styles.cell}>
            {renderTile(item, row.first + column)}
          </View>
        ))}
      </View>
    ),
    [height, renderTile],
  );
  return (
    <WindowedList
      rows={rows}
      rowHeight={height}
      renderRow={renderRow}
      header={
        <>
          {page.header}
          {rows.length > 0 ? (
            <Text style={styles.title} role="heading">
              {title}
            </Text>
          ) : null}
        </>
      }
      footer={page.footer}
      empty={
        items === undefined ? undefined : (
          <EmptyListNotice title={title} message={emptyMessage} testID={`${testID}-empty`} />
        )
      }
      onWidth={setWidth}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  title: {
    color: colors.white,
    fontSize: 18,
    fontWeight: 'bold',
    marginHorizontal: LIST_SIDE + 8,
    marginBottom: 6,
  },
  row: { flexDirection: 'row', paddingHorizontal: LIST_SIDE, overflow: 'hidden' },
  cell: { width: '50%' },
});
