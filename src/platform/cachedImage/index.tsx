import { Image as ExpoImage } from 'expo-image';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { isAllowedImageAddress, type ImageAllowList } from './allowList';

export { hostOf, isAllowedImageAddress, type ImageAllowList } from './allowList';

export interface CachedImageProps {
  /** The picture's address; null while there is none. */
  uri: string | null;
  allow: ImageAllowList;
  /** Shown, as a plain picture, when there is no address or the address is not on the list. */
  placeholder: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A picture from an address, kept in the memory and disk caches (expo-image on every target), for
 * addresses on the allow-list only; anything else shows the placeholder.
 */
export function CachedImage({ uri, allow, placeholder, style, accessibilityLabel, testID }: CachedImageProps) {
  if (uri !== null && isAllowedImageAddress(uri, allow)) {
    return (
      <ExpoImage
        source={{ uri }}
        placeholder={placeholder}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={style}
        accessibilityLabel={accessibilityLabel}
        alt={accessibilityLabel}
        testID={testID}
      />
    );
  }
  return <Image source={placeholder} style={style} accessibilityLabel={accessibilityLabel} testID={testID} />;
}

/** Loads the pictures on the list into the cache ahead of their display. */
export function prefetchImages(uris: readonly string[], allow: ImageAllowList): Promise<boolean> {
  const allowed = uris.filter((uri) => isAllowedImageAddress(uri, allow));
  return allowed.length === 0 ? Promise.resolve(true) : ExpoImage.prefetch(allowed, 'memory-disk');
}
