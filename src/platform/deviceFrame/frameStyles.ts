import { StyleSheet } from 'react-native';

/** The look of the simulated device's own buttons, in the panel and on the closed phone. */
export const frameButton = StyleSheet.create({
  button: {
    backgroundColor: '#9b8234',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 6,
    alignItems: 'center',
  },
  // White on the accent is large bold text, for its contrast.
  text: { color: '#fff', fontSize: 19, fontWeight: 'bold' },
});

/** The panel's width, kept free beside the phone while the panel loads, so that nothing moves. */
export const PANEL_WIDTH = 220;
