/*
 * Lays out one row, a translated label followed by the photo picker; the owner object and test id
 * are only passed through to the picker.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Messages } from '../../core/Messages';
import { colors } from '../../core/theme';
import { PhotoPicker, type PhotoOwner } from '../registration/PhotoPicker';

/** "Your profile photo" at the left, the photo button at the right. */
export function ProfilePhotoRow({ obj, testID }: { obj: PhotoOwner; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{Messages.translate('signUpPageProfilePic')}</Text>
      <PhotoPicker obj={obj} testID={testID} />
    </View>
  );
}

/**
 * The label may shrink and wrap, so a long translation gives way to the button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  text: { color: colors.white, fontSize: 15, flexShrink: 1 },
});
