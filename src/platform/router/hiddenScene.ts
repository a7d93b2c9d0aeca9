import type { ViewStyle } from 'react-native';

/** How a scene under the top one is hidden: on the phones, taken out of the layout. */
export const hiddenScene: ViewStyle = { display: 'none' };
