import { useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { colors } from '../core/theme';
import type { SliderEntry } from './welcomeSlides';
import { WelcomeSlide } from './WelcomeSlide';

/** One page per slide, swiped sideways, with a dot per slide when there is more than one. */
export function SlidePager({ slides, width }: { slides: SliderEntry[]; width: number }) {
  const [page, setPage] = useState(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setPage(Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1)));
  };
  return (
    <View style={styles.fill}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScroll}
        onScroll={onScroll}
        scrollEventThrottle={100}
        style={styles.fill}
        testID="welcome-slider"
      >
        {slides.map((s) => (
          <WelcomeSlide key={s.key} title={s.title} desc={s.text} img={s.url_image} width={width} />
        ))}
      </ScrollView>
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
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8, gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#c9c2b0' },
  activeDot: { backgroundColor: colors.accent },
});
