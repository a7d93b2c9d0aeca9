import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { dialogs } from './dialogs';

/**
 * Below where a screen's header ends (70 units), clear of its back arrow and menu button. The
 * bottom of a phone screen, where the system puts its toasts, is where the screens put their main
 * buttons (the welcome screen's "Log in", for one), and the toast would cover them.
 */
const TOP = 84;

export function ToastHost() {
  const toast = useStore(dialogs, (s) => s.toast);
  if (!toast) return null;
  return (
    <View style={styles.wrap} pointerEvents="none">
      <Text style={styles.toast} role="status" testID="toast">
        {toast.message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', top: TOP, left: 16, right: 16, alignItems: 'center', zIndex: 1001 },
  toast: {
    backgroundColor: 'rgba(40,40,40,0.9)',
    color: '#fff',
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 18,
    fontSize: 14,
    textAlign: 'center',
  },
});
