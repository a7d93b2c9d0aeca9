import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
} from 'react-native';
import { Messages } from '../core/Messages';
import { colors } from '../core/theme';
import { DRAG_SLOP, offsetWhileDragging, pageAfterDrag } from '../widgets/slideDrag';
import type { SliderEntry } from './welcomeSlides';
import { WelcomeSlide } from './WelcomeSlide';

interface Drag {
  x: number;
  offset: number;
  page: number;
  moved: boolean;
}

/**
 * One page per slide, swiped sideways, with a dot per slide when there is more than one. Touch
 * and wheel scroll it by themselves; a mouse drags it here. While the mouse holds it the pages do
 * not snap, so that it follows the pointer; on release it settles on a page.
 */
export function SlidePager({ slides, width }: { slides: SliderEntry[]; width: number }) {
  const [page, setPage] = useState(0);
  const [dragging, setDragging] = useState(false);
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);
  const drag = useRef<Drag | null>(null);
  const pageWidth = Math.max(width, 1);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    setPage(Math.round(offset.current / pageWidth));
  };

  const onPointerDown = (e: PointerEvent) => {
    if (e.nativeEvent.pointerType !== 'mouse' || e.nativeEvent.button !== 0 || slides.length < 2) return;
    drag.current = { x: e.nativeEvent.clientX, offset: offset.current, page, moved: false };
  };
  const onPointerMove = (e: PointerEvent) => {
    const held = drag.current;
    if (!held) return;
    const dx = e.nativeEvent.clientX - held.x;
    if (!held.moved) {
      if (Math.abs(dx) < DRAG_SLOP) return;
      held.moved = true;
      setDragging(true);
    }
    scroller.current?.scrollTo({ x: offsetWhileDragging(held.offset, dx, pageWidth, slides.length), animated: false });
  };
  const onPointerEnd = (e: PointerEvent) => {
    const held = drag.current;
    drag.current = null;
    if (!held?.moved) return;
    const target = pageAfterDrag(held.page, e.nativeEvent.clientX - held.x, pageWidth, slides.length);
    setDragging(false);
    scroller.current?.scrollTo({ x: target * pageWidth, animated: true });
  };

  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onPointerLeave={onPointerEnd}
      >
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
