import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { colors } from '../../core/theme';
import { MIN_TOUCH_TARGET } from '../../widgets/touchTarget';
import { useMousePaging } from '../../widgets/useMousePaging';
import { whenIdle } from '../../widgets/whenIdle';

export interface TabPage {
  title: string;
  content: ReactNode;
}

/**
 * Pages side by side under a row of their titles: a tap on a title shows its page, a swipe turns
 * to the next or previous one (a mouse drags them, as touch does). The selected title is bold
 * and underlined, the others dimmed. Each page is as large as the pager and scrolls by itself.
 * Only the page shown is drawn at first; the others follow one by one when the thread is idle,
 * or at once when they are turned to, each keeping its place and size until then.
 */
export function TabPager({
  pages,
  testID,
  onShow,
}: {
  pages: readonly TabPage[];
  testID: string;
  /** Told the page shown: the first at once, then each page a tap or a swipe turns to. */
  onShow?: (page: number) => void;
}) {
  const [selected, setSelected] = useState(0);
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([0]));
  const show = (page: number) => {
    setSelected(page);
    setDrawn((pagesDrawn) => withPage(pagesDrawn, page));
  };
  const latestOnShow = useRef(onShow);
  useEffect(() => {
    latestOnShow.current = onShow;
  });
  useEffect(() => latestOnShow.current?.(selected), [selected]);
  const nextToDraw = pages.findIndex((_, page) => !drawn.has(page));
  useEffect(() => {
    if (nextToDraw < 0) return;
    return whenIdle(() => setDrawn((pagesDrawn) => withPage(pagesDrawn, nextToDraw)));
  }, [nextToDraw]);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);
  const pageWidth = Math.max(size.width, 1);
  const lastPage = pages.length - 1;
  const mouse = useMousePaging({
    scroller,
    offset,
    page: selected,
    pageCount: pages.length,
    pageWidth,
    onSettle: show,
  });

  // A new width keeps the selected page in view.
  useEffect(() => {
    scroller.current?.scrollTo({ x: selected * size.width, animated: false });
    // Only a change of size moves the pages here; a selection moves them where it is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [size.width]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  const select = (page: number) => {
    show(page);
    scroller.current?.scrollTo({ x: page * pageWidth, animated: false });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    if (mouse.isMoving()) return;
    show(Math.min(Math.max(Math.round(offset.current / pageWidth), 0), lastPage));
  };

  return (
    <View style={styles.fill} testID={testID}>
      <View role="tablist" style={styles.titles}>
        {pages.map((page, index) => {
          const isSelected = index === selected;
          return (
            <Pressable
              key={index}
              role="tab"
              aria-selected={isSelected}
              accessibilityLabel={page.title}
              testID={`${testID}-tab-${index}`}
              style={styles.tab}
              onPress={() => select(index)}
            >
              <Text style={[styles.title, isSelected ? styles.selectedTitle : styles.dimmedTitle]} numberOfLines={1}>
                {page.title}
              </Text>
              <View style={[styles.bar, isSelected && styles.selectedBar]} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.fill} onLayout={onLayout} {...mouse.handlers}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled={!mouse.dragging}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          onMomentumScrollEnd={onScroll}
          scrollEventThrottle={100}
          style={[styles.fill, mouse.dragging && styles.held]}
          testID={`${testID}-pages`}
        >
          {pages.map((page, index) => (
            <View
              key={index}
              role="tabpanel"
              aria-label={page.title}
              style={[{ width: size.width, height: size.height }, !mouse.dragging && snapOnEachPage]}
              testID={`${testID}-page-${index}`}
            >
              {drawn.has(index) ? page.content : null}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * In the browser a quick swipe may fly past the next page and land two away: each page is a stop
 * the scroll cannot pass (CSS `scroll-snap-stop`, which React Native's style type does not list).
 * The phones' paging stops at each page by itself.
 */
const snapOnEachPage =
  Platform.OS === 'web' ? ({ scrollSnapAlign: 'start', scrollSnapStop: 'always' } as unknown as ViewStyle) : null;

function withPage(pages: ReadonlySet<number>, page: number): ReadonlySet<number> {
  return pages.has(page) ? pages : new Set([...pages, page]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  held: { userSelect: 'none' },
  titles: { flexDirection: 'row', paddingHorizontal: 8 },
  tab: { flex: 1, minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'flex-end' },
  title: { color: colors.white, fontSize: 15, paddingVertical: 8 },
  selectedTitle: { fontWeight: 'bold' },
  dimmedTitle: { opacity: 0.6 },
  bar: { height: 3, alignSelf: 'stretch', marginHorizontal: 6, backgroundColor: 'transparent' },
  selectedBar: { backgroundColor: colors.white },
});
