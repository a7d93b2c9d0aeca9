import { Image, Pressable, StyleSheet } from 'react-native';
import { playbackImages } from '../playbackImages';

export interface ArtistPhotoProps {
  /** The picture's address; null until it is known. */
  uri: string | null;
  label: string;
  onPress(): void;
}

const SIZE = 120;

/**
 * The artist's round photo, a way to the artist screen; the placeholder portrait until the
 * address is known.
 */
export function ArtistPhoto({ uri, label, onPress }: ArtistPhotoProps) {
  return (
    <Pressable role="button" accessibilityLabel={label} testID="tracks-artist-photo" onPress={onPress}>
      <Image
        source={uri === null ? playbackImages.artistPlaceholder : { uri }}
        style={styles.photo}
        testID={uri === null ? 'tracks-artist-placeholder' : 'tracks-artist-picture'}
      />
    </Pressable>
  );
}

/** Loads the picture ahead of its display; a failure leaves it to load when shown. */
export function prefetchArtistPhoto(uri: string): void {
  Promise.resolve()
    .then(() => Image.prefetch(uri))
    .catch(() => undefined);
}

const styles = StyleSheet.create({
  photo: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: 3, borderColor: '#FFF' },
});
