import type { ViewStyle } from 'react-native';

const supported =
  typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('content-visibility', 'hidden');

/**
 * How a scene other than the top one is hidden in the browser. Taken out of the layout
 * (`display: none`), its lists see their size drop to nothing and draw their rows again for it,
 * then once more when it comes back, which needs its whole layout again. Its content skipped
 * instead (`content-visibility: hidden`), it is neither drawn nor reached by touch, focus or
 * assistive technology, and it keeps its layout: hiding it and showing it again cost next to
 * nothing. Its own box, which may lie over the top scene (a scene drawn ahead comes after it),
 * is hidden too: neither painted nor hit.
 */
export const hiddenScene: ViewStyle = supported
  ? ({ contentVisibility: 'hidden', visibility: 'hidden' } as ViewStyle)
  : { display: 'none' };
