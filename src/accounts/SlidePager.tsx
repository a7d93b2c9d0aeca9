import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Messages } from '../core/Messages';
import { colors } from '../core/theme';
import { useMousePaging } from '../widgets/useMousePaging';
import type { SliderEntry } from './welcomeSlides';
import { WelcomeSlide } from './WelcomeSlide';

/**
 * One page per slide, swiped sideways, with a dot per slide when there is more than one. Touch
 * and wheel scroll it by themselves; a mouse drags it here. While the mouse holds it the pages do
 * not snap, so that it follows the pointer; on release it settles on a page.
 */
export function SlidePager({ slides, width }: { slides: SliderEntry[]; width: number }) {
  const [page, setPage] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);
  const pageWidth = Math.max(width, 1);
  const { dragging, handlers } = useMousePaging({ scroller, offset, page, pageCount: slides.length, pageWidth });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    setPage(Math.round(offset.current / pageWidth));
  };

  return (
    <View style={styles.fill}>
      <View style={styles.fill} {...handlers}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled={!dragging}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onScroll}
          onScroll={onScroll}
          scrollEventThrottle={100}
          // Reachable by the keyboard, whose arrow keys then turn the pages.
          focusable
          role="region"
          aria-label={Messages.translate('welcomePageTitle')}
          style={[styles.fill, dragging && styles.held]}
          testID="welcome-slider"
        >
          {slides.map((s) => (
            <WelcomeSlide key={s.key} title={s.title} desc={s.text} img={s.url_image} width={width} />
          ))}
        </ScrollView>
      </View>
      {slides.length > 1 ? (
        <View style={styles.dots} testID="welcome-dots">
          {slides.map((s, i) => (
            <View key={s.key} style={[styles.dot, i === page && styles.activeDot]} testID="welcome-dot" />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  held: { userSelect: 'none' },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8, gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#c9c2b0' },
  activeDot: { backgroundColor: colors.accent },
});
