/*
 * Draws the contents of an open modal box and plays its entry. Mounting starts the animation and
 * unmounting stops it, so the caller replays the entry by removing the component and rendering it
 * again.
 */
import { useEffect, useState, type Ref } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useScreenSize } from '../screenSize';
import type { ModalBoxProps } from './types';

const ENTRY_MS = 300;

/** The backdrop and the box, which slides down from above the screen to its centre. */
export function ModalBoxContent({
  onClosed,
  backdropPressToClose,
  style,
  accessibilityLabel,
  testID,
  children,
  boxRef,
}: Omit<ModalBoxProps, 'isOpen'> & { boxRef?: Ref<View> }) {
  const { height } = useScreenSize();
  // Made once per mount. The box is laid out in the centre and shifted up by a full screen height,
  // so at a height of 800 it runs from -800 to 0; a later change of height does not restart it.
  const [offset] = useState(() => new Animated.Value(-height));

  useEffect(() => {
    const entry = Animated.timing(offset, { toValue: 0, duration: ENTRY_MS, useNativeDriver: false });
    entry.start();
    return () => entry.stop();
  }, [offset]);

  return (
    <View style={styles.cover}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        accessible={false}
        onPress={backdropPressToClose ? onClosed : undefined}
        testID={testID ? `${testID}-backdrop` : undefined}
      />
      <Animated.View
        ref={boxRef}
        role="dialog"
        aria-modal
        aria-label={accessibilityLabel}
        testID={testID}
        style={[styles.box, style, { transform: [{ translateY: offset }] }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 900 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  box: { backgroundColor: '#fff' },
});
