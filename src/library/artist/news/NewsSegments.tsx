import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../core/theme';

export interface Segment<V extends string> {
  label: string;
  value: V;
}

export interface NewsSegmentsProps<V extends string> {
  segments: readonly Segment<V>[];
  selected: V;
  onSelect(value: V): void;
  /** Spoken name of the control. */
  label: string;
}

/**
 * Two (or more) segments side by side, the selected one filled. To assistive technology a group
 * of radio buttons: the artist screen's pager around it already is the tab list.
 */
export function NewsSegments<V extends string>({ segments, selected, onSelect, label }: NewsSegmentsProps<V>) {
  return (
    <View style={styles.control} role="radiogroup" aria-label={label} testID="news-segments">
      {segments.map((segment, index) => {
        const isSelected = segment.value === selected;
        return (
          <Pressable
            key={segment.value}
            role="radio"
            accessibilityLabel={segment.label}
            aria-checked={isSelected}
            onPress={() => onSelect(segment.value)}
            style={[styles.segment, index > 0 && styles.notFirst, isSelected && styles.selected]}
            testID={`news-segment-${segment.value}`}
          >
            <Text style={[styles.label, isSelected && styles.selectedLabel]}>{segment.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

// The accent darkened to 5.3:1 against white, for the white label of the selected segment.
const FILL = '#7d6a2a';

const styles = StyleSheet.create({
  control: {
    flexDirection: 'row',
    alignSelf: 'center',
    width: '85%',
    marginVertical: 12,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 6,
    overflow: 'hidden',
  },
  segment: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  notFirst: { borderLeftWidth: 1, borderLeftColor: colors.accent },
  selected: { backgroundColor: FILL },
  label: { color: colors.white, fontSize: 14 },
  selectedLabel: { fontWeight: 'bold' },
});
