import { TextInput } from 'react-native';
import type { EmailInputProps } from './types';

export type { EmailInputProps };

/** A field for an e-mail address, on the phone's e-mail keyboard; the text is kept as typed. */
export function EmailInput(props: EmailInputProps) {
  return <TextInput {...props} keyboardType="email-address" />;
}
