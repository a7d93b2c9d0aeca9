import type { Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

/** The contract of the e-mail field: a text field whose keyboard is the platform's e-mail one. */
export interface EmailInputProps extends Omit<TextInputProps, 'keyboardType' | 'inputMode' | 'accessibilityLabel'> {
  /** Announced for the field; a placeholder is gone once something is typed. */
  accessibilityLabel: string;
  ref?: Ref<TextInput>;
}
