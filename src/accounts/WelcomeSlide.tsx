/*
 * Lays out one page of the welcome slider: a title, a description and a picture, centred in a
 * column. It keeps no state; the picture's address passes through `allowedImageSource`, together
 * with the result of `contentImages()`, before `Image` gets a source.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { allowedImageSource } from '../platform/cachedImage/allowList';
import { contentImages } from '../backend/contentImages';

export interface WelcomeSlideProps {
  title: string;
  desc: string;
  img: string;
  /**
   * Given by the caller and merged after the static `slide` style.
   */
  width: number;
}

export function WelcomeSlide({ title, desc, img, width }: WelcomeSlideProps) {
  return (
    <View style={[styles.slide, { width }]} testID="welcome-slide">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.desc}>{desc}</Text>
      <Image
        source={allowedImageSource(img, contentImages(), undefined)}
        style={styles.image}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#222', textAlign: 'center', marginBottom: 6 },
  desc: { fontSize: 14, color: '#444', textAlign: 'center', marginBottom: 10 },
  image: { flex: 1, width: '100%', maxHeight: 220 },
});
