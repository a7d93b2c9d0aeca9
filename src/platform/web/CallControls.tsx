import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { simulatedCall, simulatedCallActions, type SimulatedLine } from './simulatedCall';

interface CallButton {
  label: string;
  testID: string;
  press: () => void;
  /** The line states in which the button does something. */
  when: readonly SimulatedLine[];
}

const BUTTONS: readonly CallButton[] = [
  { label: 'Incoming call', testID: 'device-call-incoming', press: simulatedCallActions.incoming, when: ['idle'] },
  { label: 'Answer', testID: 'device-call-answer', press: simulatedCallActions.answer, when: ['ringing'] },
  { label: 'Hang up', testID: 'device-call-hang-up', press: simulatedCallActions.hangUp, when: ['ringing', 'active'] },
];

const LINE_TEXT: Record<SimulatedLine, string> = { idle: 'No call', ringing: 'Ringing…', active: 'On a call' };

/** The simulated phone's telephone: a call comes in, is answered, is hung up. */
export function CallControls() {
  const line = useStore(simulatedCall, (s) => s.line);
  return (
    <View style={styles.group} role="group" aria-label="Phone call">
      <Text style={styles.status} testID="device-call-state">
        {LINE_TEXT[line]}
      </Text>
      {BUTTONS.map((button) => {
        const disabled = !button.when.includes(line);
        return (
          <Pressable
            key={button.testID}
            role="button"
            accessibilityLabel={button.label}
            aria-disabled={disabled}
            disabled={disabled}
            testID={button.testID}
            style={[styles.button, disabled && styles.disabled]}
            onPress={button.press}
          >
            <Text style={styles.buttonText}>{button.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 6 },
  status: { color: '#ccc', fontSize: 13 },
  button: {
    backgroundColor: '#6f5d24',
    minHeight: 36,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  buttonText: { color: '#fff', fontSize: 14 },
});
