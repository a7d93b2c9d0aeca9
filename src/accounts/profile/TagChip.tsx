import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';
import { profileLabels } from './profileLabels';

const cross = require('../../../assets/images/close.png');

export interface TagChipProps {
  keyGenre: string;
  value: string;
  /** The cross was pressed: the chip's element is to be removed. */
  onSupp: () => void;
}

/**
 * A chosen style: its name, on up to two lines, and a cross that removes it. The chip keeps the
 * name it was made with.
 */
export function TagChip({ keyGenre, value, onSupp }: TagChipProps) {
  const [name] = useState(value);
  return (
    <View style={styles.chip} testID={`tag-chip-${keyGenre}`}>
      <Text style={styles.text} numberOfLines={2} testID={`tag-chip-${keyGenre}-name`}>
        {name}
      </Text>
      <Pressable
        role="button"
        accessibilityLabel={profileLabels.remove(name)}
        testID={`tag-chip-${keyGenre}-remove`}
        hitSlop={14}
        style={styles.remove}
        onPress={onSupp}
      >
        <Image source={cross} style={styles.cross} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    // Its label is small text.
    backgroundColor: colors.accentDeep,
    borderRadius: 14,
    paddingLeft: 10,
    paddingRight: 6,
    paddingVertical: 5,
    minHeight: 30,
    gap: 6,
    // A name longer than the row goes on a second line rather than pushing the cross out.
    maxWidth: '100%',
  },
  text: { color: colors.white, fontSize: 13, flexShrink: 1 },
  remove: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  cross: { width: 12, height: 12 },
});
