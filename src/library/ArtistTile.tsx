/*
 * Draws one artist as a single pressable, picture above name, which screen readers announce by
 * `title`. An address that `allowedImageSource` does not accept for the content images gives way
 * to the placeholder portrait. The caller's styles come after the tile's own and so override them.
 */
import { Image, Pressable, StyleSheet, Text, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { allowedImageSource } from '../platform/cachedImage/allowList';
import { contentImages } from '../backend/contentImages';
import { colors } from '../core/theme';
import { libraryImages } from './libraryImages';
import { ARTIST_LINE_HEIGHT, ARTIST_PICTURE } from './tileRows';

export interface ArtistTileProps {
  /** Address of the artist's picture, drawn 150 by 150. */
  image: string;
  /** The artist's name, below the picture. */
  title: string;
  onPress?: () => void;
  styleContainer?: StyleProp<ViewStyle>;
  styleImg?: StyleProp<ImageStyle>;
  testID?: string;
}

export function ArtistTile({
  image,
  title,
  onPress,
  styleContainer,
  styleImg,
  testID = 'artist-tile',
}: ArtistTileProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      testID={testID}
      style={[styles.container, styleContainer]}
      onPress={onPress}
    >
      <Image
        source={allowedImageSource(image, contentImages(), libraryImages.placeholderPortrait)}
        style={[styles.image, styleImg]}
        resizeMode="cover"
      />
      <Text style={styles.title} numberOfLines={2} testID={`${testID}-name`}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * `TileList` gives its rows a fixed height and hides what overflows, so a larger padding, margin
 * or line height here can cut off the name unless the row height in `tileRows` grows with it.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center', padding: 8 },
  image: { width: ARTIST_PICTURE, height: ARTIST_PICTURE, backgroundColor: '#222' },
  title: {
    color: colors.white,
    fontSize: 15,
    lineHeight: ARTIST_LINE_HEIGHT,
    fontWeight: 'bold',
    marginTop: 8,
    textAlign: 'center',
    maxWidth: ARTIST_PICTURE,
  },
});
