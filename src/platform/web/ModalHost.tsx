import { StyleSheet, View } from 'react-native';

export const MODAL_HOST_ID = 'lumora-modal-host';

/** Where the modal boxes are drawn: over the screens, under the alerts; it lets presses through when empty. */
export function ModalHost() {
  return <View nativeID={MODAL_HOST_ID} style={StyleSheet.absoluteFill} pointerEvents="box-none" />;
}
