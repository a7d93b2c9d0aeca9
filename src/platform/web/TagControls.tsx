/*
 * Lets a chosen tag be held to the simulated phone. The select keeps its choice as a string; on a
 * press, `tagOf` turns that string into a tag, `holdSimulatedTag` takes it, and the result it
 * returns is shown as a text. Without demo records neither the list nor the button is drawn, since
 * the test tags are made from the records too.
 */
import { useId, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TagTexts } from '../deviceFrame/types';
import { recordName, type DemoRecord } from './demoRecords';
import { recordTag, TEST_TAG_KINDS, testTag, type TestTagKind } from './demoTags';
import { holdSimulatedTag, type HoldResult } from './simulatedTags';
import { panelSelectStyle, panelStyles } from './panelStyles';
import { useDemoRecords } from './useDemoRecords';

// A choice is a record's position or a test tag's kind, as the select's option value.
const recordChoice = (index: number) => `record:${index}`;
/**
 * The part before the colon must match what `tagOf` looks for, and a kind must not contain a colon
 * itself, as `tagOf` reads only the piece up to the next one.
 */
const testChoice = (kind: TestTagKind) => `test:${kind}`;

/**
 * Reads a choice back into a tag: 'record:2' splits into 'record' and '2', which gives the tag of
 * `records[2]`. Any other prefix is taken for a test tag, and the cast does not check its kind, so
 * choices must come from the two helpers above.
 */
function tagOf(choice: string, records: readonly DemoRecord[]) {
  const [group, value] = choice.split(':');
  if (group === 'record') return recordTag(records[Number(value)]);
  return testTag(value as TestTagKind, records);
}

/**
 * The simulated phone's tags: the local services' demo records and test tags made from the first
 * one, in one list, and a button that holds the chosen tag to the phone.
 */
export function TagControls({ texts }: { texts: TagTexts }) {
  const records = useDemoRecords();
  // The first record is chosen from the start, even while the list is empty: the position is
  // looked up only when the button is pressed.
  const [choice, setChoice] = useState(recordChoice(0));
  // Null until a tag has been held; after that, the key of the text to show, so each `HoldResult`
  // needs an entry in `TagTexts`.
  const [result, setResult] = useState<HoldResult | null>(null);
  const selectId = useId();

  return (
    <View style={styles.group} role="group" aria-label={texts.group} testID="device-tags">
      <Text style={styles.title}>{texts.group}</Text>
      {records.length === 0 ? (
        <Text style={styles.status}>{texts.none}</Text>
      ) : (
        <>
          <label htmlFor={selectId} style={visuallyHidden}>
            {texts.choose}
          </label>
          <select
            id={selectId}
            data-testid="device-tag-choice"
            value={choice}
            onChange={(event) => {
              setChoice(event.target.value);
              // The result belongs to the tag held before, and would otherwise read as the new
              // choice's.
              setResult(null);
            }}
            style={panelSelectStyle}
          >
            <optgroup label={texts.records}>
              {records.map((record, index) => (
                <option key={record.identifier} value={recordChoice(index)}>
                  {recordName(record)}
                </option>
              ))}
            </optgroup>
            <optgroup label={texts.testTags}>
              {TEST_TAG_KINDS.map((kind) => (
                <option key={kind} value={testChoice(kind)}>
                  {texts[kind]}
                </option>
              ))}
            </optgroup>
          </select>
          <Pressable
            role="button"
            accessibilityLabel={texts.hold}
            testID="device-tag-hold"
            style={styles.button}
            onPress={() => setResult(holdSimulatedTag(tagOf(choice, records)))}
          >
            <Text style={styles.buttonText}>{texts.hold}</Text>
          </Pressable>
          <Text style={styles.status} testID="device-tag-result" aria-live="polite">
            {result ? texts[result] : ''}
          </Text>
        </>
      )}
    </View>
  );
}

/**
 * Takes the label out of sight and out of the layout, but leaves it in the page for screen
 * readers.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The minimum height keeps room for the result while its text is empty, so that the panel moves
 * less when one appears.
 */
const styles = StyleSheet.create({
  ...panelStyles,
  group: panelStyles.section,
  status: { ...panelStyles.status, minHeight: 18 },
});
