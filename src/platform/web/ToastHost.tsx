import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { dialogs } from './dialogs';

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
  wrap: { position: 'absolute', bottom: 60, left: 0, right: 0, alignItems: 'center', zIndex: 1001 },
  toast: {
    backgroundColor: 'rgba(40,40,40,0.9)',
    color: '#fff',
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 18,
    fontSize: 14,
  },
});
