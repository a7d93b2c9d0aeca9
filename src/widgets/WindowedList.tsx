import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type ListRenderItemInfo } from 'react-native';
import { useScreenSize } from '../platform/screenSize';

export interface WindowedListProps<T> {
  rows: readonly T[];
  /** Every row is drawn this high: the list places rows it has not drawn by arithmetic alone. */
  rowHeight: number;
  renderRow: (row: T, index: number) => ReactElement;
  /** What scrolls above the rows and below them, with the page. */
  header?: ReactNode;
  footer?: ReactNode;
  /** Drawn in place of the rows when there are none. */
  empty?: ReactNode;
  /** Told the list's width at each layout, for rows whose height follows it. */
  onWidth?: (width: number) => void;
  testID?: string;
}

/** Screens beyond the visible one that stay drawn, above and below (the default is ten each way). */
const WINDOW_SCREENS = 2;

const keyOfPosition = (_row: unknown, index: number) => String(index);

/** A list hidden under another scene may be laid out at no width (on the phones): its rows keep the size they have. */
function tellWidth(event: LayoutChangeEvent, onWidth: (width: number) => void): void {
  const { width } = event.nativeEvent.layout;
  if (width > 0) onWidth(width);
}

/**
 * A page that scrolls as one: a header, rows, a footer. Only the rows near the visible part of
 * the page are drawn, so a list of hundreds costs what a screenful costs. The header's measured
 * height places the rows, since the list counts row offsets from the top of its content.
 */
export function WindowedList<T>({
  rows,
  rowHeight,
  renderRow,
  header,
  footer,
  empty,
  onWidth,
  testID,
}: WindowedListProps<T>) {
  const { height: screenHeight } = useScreenSize();
  const [headerHeight, setHeaderHeight] = useState(0);
  const measureHeader = useCallback((event: LayoutChangeEvent) => {
    setHeaderHeight(event.nativeEvent.layout.height);
  }, []);
  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: headerHeight + rowHeight * index,
      index,
    }),
    [headerHeight, rowHeight],
  );
  const renderItem = useCallback(({ item, index }: ListRenderItemInfo<T>) => renderRow(item, index), [renderRow]);
  // A screenful of rows at the first render, however tall the header, and none more.
  const firstRows = Math.max(1, Math.ceil(screenHeight / rowHeight));

  return (
    <FlatList
      style={styles.fill}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOfPosition}
      getItemLayout={getItemLayout}
      extraData={headerHeight}
      initialNumToRender={firstRows}
      maxToRenderPerBatch={firstRows}
      windowSize={WINDOW_SCREENS * 2 + 1}
      ListHeaderComponent={header === undefined ? null : <View onLayout={measureHeader}>{header}</View>}
      ListFooterComponent={footer === undefined ? null : <>{footer}</>}
      ListEmptyComponent={empty === undefined ? null : <>{empty}</>}
      onLayout={onWidth ? (event) => tellWidth(event, onWidth) : undefined}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
