import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { closeAlert, dialogs } from './dialogs';

/** Draws the first queued alert above everything, as the phone's system dialog would. */
export function AlertHost() {
  const current = useStore(dialogs, (s) => s.alerts[0]);
  if (!current) return null;
  const close = () => closeAlert(current.id);
  return (
    <View style={styles.backdrop} testID="alert-backdrop">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Dismiss"
        onPress={current.cancelable ? close : undefined}
        testID="alert-outside"
      />
      <View style={styles.dialog} role="alertdialog" aria-modal testID="alert">
        {current.title ? (
          <Text style={styles.title} testID="alert-title">
            {current.title}
          </Text>
        ) : null}
        <Text style={styles.message} testID="alert-message">
          {current.message}
        </Text>
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              accessibilityLabel={button.text}
              testID={`alert-button-${index}`}
              style={styles.button}
              onPress={() => {
                close();
                button.onPress?.();
              }}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: { backgroundColor: '#fff', borderRadius: 4, padding: 20, width: '85%', maxWidth: 340 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 10, color: '#000' },
  message: { fontSize: 15, color: '#333', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: '#9b8234', fontWeight: 'bold', fontSize: 15 },
});
