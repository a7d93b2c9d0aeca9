/*
 * Keeps the typed text in local state and hands it to onSubmit, from either the keyboard's submit
 * key or the button. It knows nothing of the activation; what happens to the code is up to the
 * caller.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Messages } from '../../core/Messages';
import { colors } from '../../core/theme';
import { AppButton } from '../../widgets/AppButton';

/**
 * Where the camera cannot be had (none, or its permission refused): the code printed under the
 * QR code, typed in, goes the way a scanned one does.
 */
export function TypedCodeForm({ onSubmit }: { onSubmit(code: string): void }) {
  // Controlled input: the field shows this value, and submit reads the same one.
  const [code, setCode] = useState('');
  // Passes the text on exactly as typed, without trimming it or checking for an empty field, so
  // the receiver has to expect both.
  const submit = () => onSubmit(code);
  // The visible label is hidden from screen readers because the field carries the same text as its
  // accessibility label; otherwise it would be read twice.
  return (
    <View style={styles.form} testID="qrcode-typed">
      <Text style={styles.label} aria-hidden>
        {Messages.translate('qrcodePageTypeCode')}
      </Text>
      <TextInput
        value={code}
        onChangeText={setCode}
        onSubmitEditing={submit}
        accessibilityLabel={Messages.translate('qrcodePageTypeCode')}
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        returnKeyType="go"
        style={styles.field}
        testID="qrcode-typed-code"
      />
      <AppButton label={Messages.translate('qrcodePageTypeCodeSubmit')} onPress={submit} testID="qrcode-typed-submit" />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch', gap: 10 },
  label: { color: colors.white, fontSize: 15, textAlign: 'center' },
  field: {
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 2,
    backgroundColor: colors.white,
    color: colors.black,
    fontSize: 17,
    textAlign: 'center',
    letterSpacing: 1,
  },
});
