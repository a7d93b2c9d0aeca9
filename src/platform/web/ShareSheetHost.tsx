import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { useBackKeyCloses } from '../backKey/useBackKeyCloses';
import { dialogs, showToast } from './dialogs';

const TITLE_ID = 'share-sheet-title';

async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The app's own share sheet, for browsers without Web Share (desktop ones): the item's title,
 * the shared text when it is not the address itself, and the address; a button that copies the
 * address and says so in a toast, and one that closes the sheet. A tap outside closes it too.
 * Should the clipboard refuse, the sheet stays, with the address there to be selected by hand.
 */
export function ShareSheetHost() {
  const current = useStore(dialogs, (s) => s.share);
  const copyButton = useRef<View>(null);
  useBackKeyCloses(current !== undefined, () => current?.close('failed'));

  useEffect(() => {
    // Focus goes into the sheet, as into any modal dialog (a DOM element on the web).
    if (current) (copyButton.current as unknown as HTMLElement | null)?.focus?.();
  }, [current]);

  if (!current) return null;
  const { request, close } = current;
  const copy = async () => {
    if (!(await copyToClipboard(request.url))) return;
    showToast(request.texts.copied);
    close('copied');
  };

  return (
    <View style={styles.cover} testID="share-sheet-backdrop">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.shade]}
        accessible={false}
        aria-hidden
        onPress={() => close('failed')}
        testID="share-sheet-outside"
      />
      <View style={styles.sheet} role="dialog" aria-modal aria-labelledby={TITLE_ID} testID="share-sheet">
        <Text style={styles.heading} nativeID={TITLE_ID} role="heading">
          {request.dialogTitle}
        </Text>
        {request.title ? (
          <Text style={styles.title} testID="share-sheet-item-title">
            {request.title}
          </Text>
        ) : null}
        {request.message && request.message !== request.url ? (
          <Text style={styles.message} selectable testID="share-sheet-message">
            {request.message}
          </Text>
        ) : null}
        <Text style={styles.address} selectable testID="share-sheet-address">
          {request.url}
        </Text>
        <View style={styles.buttons}>
          <Pressable
            role="button"
            accessibilityLabel={request.texts.close}
            style={styles.button}
            onPress={() => close('failed')}
            testID="share-sheet-close"
          >
            <Text style={styles.secondary}>{request.texts.close}</Text>
          </Pressable>
          <Pressable
            ref={copyButton}
            role="button"
            accessibilityLabel={request.texts.copyLink}
            style={[styles.button, styles.primaryButton]}
            onPress={() => void copy()}
            testID="share-sheet-copy"
          >
            <Text style={styles.primary}>{request.texts.copyLink}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 950 },
  shade: { backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 24,
  },
  heading: { fontSize: 13, color: '#595959', textTransform: 'uppercase', marginBottom: 10 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#000', marginBottom: 4 },
  message: { fontSize: 15, color: '#333', marginBottom: 4 },
  address: { fontSize: 14, color: '#595959', marginBottom: 18 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 16, borderRadius: 22 },
  // The accent darkened to 5.3:1 on white, as the alerts' buttons.
  primaryButton: { backgroundColor: '#7d6a2a' },
  primary: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
  secondary: { color: '#7d6a2a', fontWeight: 'bold', fontSize: 15 },
});
