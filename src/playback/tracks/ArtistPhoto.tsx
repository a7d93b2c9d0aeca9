import { Pressable, StyleSheet } from 'react-native';
import { CachedImage, prefetchImages } from '../../platform/cachedImage';
import { contentImages } from '../../backend/contentImages';
import { playbackImages } from '../playbackImages';

export interface ArtistPhotoProps {
  /** The picture's address; null until it is known. */
  uri: string | null;
  label: string;
  onPress(): void;
}

const SIZE = 120;

/** The artist's round photo, a way to the artist screen; the placeholder portrait until the address is known. */
export function ArtistPhoto({ uri, label, onPress }: ArtistPhotoProps) {
  return (
    <Pressable role="button" accessibilityLabel={label} testID="tracks-artist-photo" onPress={onPress}>
      <CachedImage
        uri={uri}
        allow={contentImages()}
        placeholder={playbackImages.artistPlaceholder}
        style={styles.photo}
        accessibilityLabel={label}
        testID={uri === null ? 'tracks-artist-placeholder' : 'tracks-artist-picture'}
      />
    </Pressable>
  );
}

/** Loads the picture into the image cache ahead of its display; a failure leaves it to load when shown. */
export function prefetchArtistPhoto(uri: string): void {
  Promise.resolve()
    .then(() => prefetchImages([uri], contentImages()))
    .catch(() => undefined);
}

const styles = StyleSheet.create({
  photo: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: 3, borderColor: '#FFF' },
});
