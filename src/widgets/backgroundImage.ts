import type { ImageStyle } from 'react-native';

/**
 * `imageStyle` of a screen's `ImageBackground`. On the web an image without a size of its own
 * takes its file's size (390 × 844 for the backgrounds), which leaves a bare strip on a wider or
 * taller screen; this picture takes the size of the box it lies under.
 */
export const COVERING_IMAGE: ImageStyle = { width: '100%', height: '100%' };
