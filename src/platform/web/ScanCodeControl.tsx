/*
 * Feeds codes to the simulated scanner. The text field and the list of demo records share one
 * piece of state, the code: picking a record fills the field, and typing a record's exact code
 * selects that record in the list. The button and the Enter key both pass the code to
 * `simulateRead`, and both wait until the scanner store counts a view. The code stays after a
 * read, so the same one can be sent again.
 */
import { useId, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import type { ScanTexts } from '../deviceFrame/types';
import { recordName } from './demoRecords';
import { simulateRead, simulatedScanner } from './simulatedScanner';
import { panelSelectStyle, panelStyles } from './panelStyles';
import { useDemoRecords } from './useDemoRecords';

// Plain form elements: the panel is in the start bundle, which has no text field of React
// Native's to share.
const inputStyle = {
  minHeight: 36,
  boxSizing: 'border-box',
  borderRadius: 6,
  border: '1px solid #777',
  backgroundColor: 'transparent',
  color: '#fff',
  fontSize: 14,
  padding: '0 8px',
} as const;

/**
 * A plain label does not go through React Native's `Text`, so its font is named here.
 */
const labelStyle = {
  color: '#ccc',
  fontSize: 13,
  fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
} as const;

/**
 * "Scan a code": a code typed, or a demo record's code picked, is read by the scanner on screen
 * as if its camera had seen it. The button waits for a scanner to be showing.
 */
export function ScanCodeControl({ texts }: { texts: ScanTexts }) {
  const views = useStore(simulatedScanner, (s) => s.views);
  const records = useDemoRecords();
  // Text that matches no record's activation code leaves the select on its "none" option, while
  // the field keeps what was typed.
  const [code, setCode] = useState('');
  // Ties the label to the select; a generated id stays unique should the control be drawn twice.
  const pickId = useId();

  // At 0 views the button is off and the hint explains why; from 1 on, a read can be sent.
  const disabled = views === 0;
  return (
    <View style={styles.group} role="group" aria-label={texts.group} testID="device-scan">
      <Text style={styles.title}>{texts.group}</Text>
      {records.length > 0 ? (
        <>
          <label htmlFor={pickId} style={labelStyle}>
            {texts.pick}
          </label>
          <select
            id={pickId}
            data-testid="device-scan-record"
            style={panelSelectStyle}
            value={records.some((r) => r.activationCode === code) ? code : ''}
            onChange={(event) => setCode(event.target.value)}
          >
            <option value="">{texts.pickNone}</option>
            {records.map((record) => (
              <option key={record.identifier} value={record.activationCode}>
                {`${recordName(record)} (${record.forUser})`}
              </option>
            ))}
          </select>
        </>
      ) : null}
      <input
        aria-label={texts.code}
        placeholder={texts.code}
        autoCapitalize="characters"
        autoComplete="off"
        spellCheck={false}
        value={code}
        onChange={(event) => setCode(event.target.value)}
        onKeyDown={(event) => {
          // Enter does not pass through the button, so the check is repeated here; the field
          // itself stays editable without a scanner.
          if (event.key === 'Enter' && !disabled) simulateRead(code);
        }}
        style={inputStyle}
        data-testid="device-scan-code"
      />
      <Pressable
        role="button"
        accessibilityLabel={texts.scan}
        aria-disabled={disabled}
        disabled={disabled}
        testID="device-scan-submit"
        style={[styles.button, disabled && styles.disabled]}
        onPress={() => simulateRead(code)}
      >
        <Text style={styles.buttonText}>{texts.scan}</Text>
      </Pressable>
      {disabled ? <Text style={styles.hint}>{texts.noScanner}</Text> : null}
    </View>
  );
}

/**
 * `group` comes after the spread, so that it wins over a shared entry of the same name.
 */
const styles = StyleSheet.create({
  ...panelStyles,
  group: panelStyles.section,
  hint: { color: '#ccc', fontSize: 12 },
});
