import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../core/theme';

/**
 * What a library list shows when the user owns nothing yet: its title, so that each screen says
 * what it lists, and a text that leads to the start of the experience below it.
 */
export function EmptyListNotice({ title, message, testID }: { title: string; message: string; testID?: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, gap: 8 },
  title: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
  message: { color: colors.white, fontSize: 15, lineHeight: 21 },
});
