import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { useBackKeyCloses } from '../backKey/useBackKeyCloses';
import { closeAlert, dialogs } from './dialogs';
import { holdFocusIn, pageElementOf } from './modalFocus';

const TITLE_ID = 'alert-title-text';
const MESSAGE_ID = 'alert-message-text';

/**
 * Draws the first queued alert above everything, as the phone's system dialog would. The dialog
 * never grows past the screen: a long message scrolls between the title and the buttons, which
 * always stay in view.
 */
export function AlertHost() {
  const current = useStore(dialogs, (s) => s.alerts[0]);
  // The back key closes a dialog that a tap outside closes, and does nothing past any other.
  useBackKeyCloses(current !== undefined, () => {
    if (current?.cancelable) closeAlert(current.id);
  });
  const layer = useRef<View>(null);
  const box = useRef<View>(null);
  const shownId = current?.id;
  useEffect(() => {
    const layerNode = pageElementOf(layer.current);
    const boxNode = pageElementOf(box.current);
    return shownId !== undefined && layerNode && boxNode ? holdFocusIn(layerNode, boxNode) : undefined;
  }, [shownId]);
  if (!current) return null;
  const close = () => closeAlert(current.id);
  return (
    <View ref={layer} style={styles.backdrop} testID="alert-backdrop">
      {/* A tap outside is a pointer gesture; screen readers close the dialog with its buttons. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        aria-hidden
        onPress={current.cancelable ? close : undefined}
        testID="alert-outside"
      />
      <View
        ref={box}
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-labelledby={current.title ? TITLE_ID : MESSAGE_ID}
        aria-describedby={current.title ? MESSAGE_ID : undefined}
        testID="alert"
      >
        {current.title ? (
          <Text style={styles.title} nativeID={TITLE_ID} testID="alert-title">
            {current.title}
          </Text>
        ) : null}
        {/* Focusable, so that a keyboard can scroll a message taller than the dialog. */}
        <ScrollView style={styles.messageBox} focusable testID="alert-message-scroll">
          <Text style={styles.message} nativeID={MESSAGE_ID} testID="alert-message">
            {current.message}
          </Text>
        </ScrollView>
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
              <Text style={[styles.buttonText, button.style === undefined ? null : buttonLooks[button.style]]}>
                {button.text}
              </Text>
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
  dialog: { backgroundColor: '#fff', borderRadius: 4, padding: 20, width: '85%', maxWidth: 340, maxHeight: '90%' },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 10, color: '#000', flexShrink: 0 },
  // Takes the height left by the title and the buttons, and no more than its text needs.
  messageBox: { flexGrow: 0, flexShrink: 1, marginBottom: 16 },
  message: { fontSize: 15, color: '#333' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', flexShrink: 0 },
  button: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 12 },
  // The accent darkened to 5.3:1 on white, so that the small bold label stays readable.
  buttonText: { color: '#7d6a2a', fontWeight: 'bold', fontSize: 15 },
});

/** How each kind of button stands out from the default: the way out quieter, a removal in warning red. */
const buttonLooks = StyleSheet.create({
  default: {},
  // A grey at 7:1 on white, in normal weight, beside the bold accent of the action.
  cancel: { color: '#595959', fontWeight: 'normal' },
  // A red that keeps 5.6:1 on white.
  destructive: { color: '#c62828' },
});
