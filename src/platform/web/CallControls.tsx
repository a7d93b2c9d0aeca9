/*
 * Draws the buttons that drive the simulated telephone line, and a text for its state. A press
 * calls an action of the simulated call; the line's new state comes back through the store
 * subscription and decides both the text and which buttons are enabled. No state is kept here, so
 * a change made elsewhere shows as well.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import type { CallTexts } from '../deviceFrame/types';
import { simulatedCall, simulatedCallActions, type SimulatedLine } from './simulatedCall';
import { panelStyles } from './panelStyles';

interface CallButton {
  label: keyof CallTexts;
  testID: string;
  press: () => void;
  /** The line states in which the button does something. */
  when: readonly SimulatedLine[];
}

const BUTTONS: readonly CallButton[] = [
  { label: 'incoming', testID: 'device-call-incoming', press: simulatedCallActions.incoming, when: ['idle'] },
  { label: 'answer', testID: 'device-call-answer', press: simulatedCallActions.answer, when: ['ringing'] },
  { label: 'hangUp', testID: 'device-call-hang-up', press: simulatedCallActions.hangUp, when: ['ringing', 'active'] },
];

/** The simulated phone's telephone: a call comes in, is answered, is hung up. */
export function CallControls({ texts }: { texts: CallTexts }) {
  // The state is also the key of its text, so each line state needs an entry in `CallTexts`.
  const line = useStore(simulatedCall, (s) => s.line);
  return (
    <View style={styles.group} role="group" aria-label={texts.group}>
      <Text style={styles.status} testID="device-call-state">
        {texts[line]}
      </Text>
      {BUTTONS.map((button) => {
        // While the line is 'ringing', answering and hanging up are enabled and an incoming call
        // is not; once it is 'active', only hanging up is.
        const disabled = !button.when.includes(line);
        return (
          <Pressable
            key={button.testID}
            role="button"
            accessibilityLabel={texts[button.label]}
            aria-disabled={disabled}
            disabled={disabled}
            testID={button.testID}
            style={[styles.button, disabled && styles.disabled]}
            onPress={button.press}
          >
            <Text style={styles.buttonText}>{texts[button.label]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  ...panelStyles,
  group: { gap: 6 },
});
