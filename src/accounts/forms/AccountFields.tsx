import { useRef } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { EmailInput } from '../../platform/emailInput';
import { Messages } from '../../core/Messages';
import { FIELD_PLACEHOLDER_COLOR, UNDERLINED_FIELD } from '../../widgets/fieldStyles';
import {
  ACCOUNT_FIELDS,
  BORDER_FOCUSED,
  BORDER_IDLE,
  type AccountFieldName,
  type FieldKind,
  type FieldState,
} from './accountFields';

export interface AccountFieldsProps<N extends AccountFieldName> {
  names: readonly N[];
  /** The form's part of the fields' test ids. */
  form: string;
  state: FieldState<N>;
  setState(patch: Partial<FieldState<N>>): void;
  /** A small grey label above each field that repeats its placeholder. */
  labelled?: boolean;
}

/** What each kind of field asks of the keyboard; only the passwords' return key says "go". */
const KIND_PROPS: Record<Exclude<FieldKind, 'email'>, TextInputProps> = {
  text: { keyboardType: 'default' },
  numeric: { keyboardType: 'numeric' },
  phone: { keyboardType: 'phone-pad' },
  password: { secureTextEntry: true, returnKeyType: 'go' },
};

/**
 * The underlined fields of an account form, in the order given. Their return keys move to the
 * next field, the last one's closes the keyboard; none sends the form.
 */
export function AccountFields<N extends AccountFieldName>({
  names,
  form,
  state,
  setState,
  labelled = false,
}: AccountFieldsProps<N>) {
  const inputs = useRef<(TextInput | null)[]>([]);
  // Read and written by the names of the table that `FieldState` is made from.
  const values = state as Readonly<Record<string, string | number>>;
  const set = (patch: Record<string, string | number>) => setState(patch as Partial<FieldState<N>>);
  return names.map((name, index) => {
    const field = ACCOUNT_FIELDS[name];
    const label = Messages.translate(field.label);
    const last = index === names.length - 1;
    const props: TextInputProps = {
      testID: `${form}-${field.id}`,
      accessibilityLabel: label,
      placeholder: label,
      placeholderTextColor: FIELD_PLACEHOLDER_COLOR,
      style: [UNDERLINED_FIELD, { borderBottomWidth: values[field.border] as number }],
      value: values[name] as string,
      onChangeText: (text) => set({ [name]: text }),
      onFocus: () => set({ [field.border]: BORDER_FOCUSED }),
      onBlur: () => set({ [field.border]: BORDER_IDLE }),
      returnKeyType: 'next',
      submitBehavior: last ? 'blurAndSubmit' : 'submit',
      onSubmitEditing: () => {
        if (!last) inputs.current[index + 1]?.focus();
      },
      ...(field.kind === 'password'
        ? {}
        : { autoCapitalize: 'capitalizeWords' in field ? 'words' : 'none', autoCorrect: false }),
    };
    const ref = (input: TextInput | null) => {
      inputs.current[index] = input;
    };
    const input =
      field.kind === 'email' ? (
        <EmailInput key={name} {...props} accessibilityLabel={label} ref={ref} />
      ) : (
        <TextInput key={name} {...props} {...KIND_PROPS[field.kind]} ref={ref} />
      );
    if (!labelled) return input;
    return (
      <View key={name}>
        <Text style={styles.label}>{label}</Text>
        {input}
      </View>
    );
  });
}

const styles = StyleSheet.create({
  label: { color: '#9a9a9a', fontSize: 12 },
});
