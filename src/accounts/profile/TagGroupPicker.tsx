import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { TagChip } from './TagChip';
import { useGroupElements, useTagGroups } from './tagGroups';

export interface TagGroupPickerProps {
  /** The group the picker shows. */
  keyType: string;
  /** Run after a chip was removed from the group. */
  onSupp?: () => void;
}

/**
 * The chips of a group of the screen's tag groups, in the order of choice, flowing from row to
 * row as wide as each name needs. Creating the picker starts its group empty; the group's list is
 * read anew at every change.
 */
export function TagGroupPicker({ keyType, onSupp }: TagGroupPickerProps) {
  const groups = useTagGroups();
  const elements = useGroupElements(groups, keyType);

  useEffect(() => {
    groups.getGroupElement(keyType).clear();
  }, [groups, keyType]);

  return (
    <View style={styles.picker} testID={`tag-group-${keyType}`}>
      {elements.map((element) => (
        <TagChip
          key={element.key}
          keyGenre={element.key}
          value={element.value}
          onSupp={() => {
            groups.getGroupElement(keyType).supp(element.key);
            onSupp?.();
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
