import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { chipRows } from './profileRules';
import { TagChip } from './TagChip';
import { useGroupElements, useTagGroups } from './tagGroups';

export interface TagGroupPickerProps {
  /** The group the picker shows. */
  keyType: string;
  /** Run after a chip was removed from the group. */
  onSupp?: () => void;
}

/**
 * The chips of a group of the screen's tag groups, three to a row. Creating the picker starts its
 * group empty; the group's list is read anew at every change.
 */
export function TagGroupPicker({ keyType, onSupp }: TagGroupPickerProps) {
  const groups = useTagGroups();
  const elements = useGroupElements(groups, keyType);

  useEffect(() => {
    groups.getGroupElement(keyType).clear();
  }, [groups, keyType]);

  return (
    <View style={styles.picker} testID={`tag-group-${keyType}`}>
      {chipRows(elements).map((row, index) => (
        <View key={index} style={styles.row} testID={`tag-group-${keyType}-row`}>
          {row.map((element) => (
            <View key={element.key} style={styles.cell}>
              <TagChip
                keyGenre={element.key}
                value={element.value}
                onSupp={() => {
                  groups.getGroupElement(keyType).supp(element.key);
                  onSupp?.();
                }}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { gap: 10 },
  row: { flexDirection: 'row' },
  cell: { width: '33.33%', paddingRight: 8, flexDirection: 'row' },
});
