import { ImageBackground, type ImageBackgroundProps, type ImageStyle } from 'react-native';

/**
 * On the web an image without a size of its own takes its file's size (390 × 844 for the
 * backgrounds), which leaves a bare strip on a wider or taller screen; this picture takes the
 * size of the box it lies under.
 */
const COVERING_IMAGE: ImageStyle = { width: '100%', height: '100%' };

/** A screen's (or a panel's) background picture, covering its box whatever the picture's own size. */
export function ScreenBackground({ imageStyle, ...props }: ImageBackgroundProps) {
  return <ImageBackground {...props} imageStyle={[COVERING_IMAGE, imageStyle]} />;
}
