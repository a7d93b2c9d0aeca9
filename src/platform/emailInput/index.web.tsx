import { useCallback, type Ref } from 'react';
import { TextInput } from 'react-native';
import type { EmailInputProps } from './types';

export type { EmailInputProps };

function assign<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A browser's `type="email"` field strips blanks from what is typed, while the address is checked
 * as typed. This is a plain text field that still brings up the e-mail keyboard
 * (`inputmode="email"`), which react-native-web has no prop for: its e-mail keyboard is always
 * `type="email"`.
 */
export function EmailInput({ ref, ...props }: EmailInputProps) {
  const attach = useCallback(
    (input: TextInput | null) => {
      // react-native-web hands over the <input> element itself.
      (input as unknown as HTMLInputElement | null)?.setAttribute('inputmode', 'email');
      assign(ref, input);
    },
    [ref],
  );
  return <TextInput {...props} ref={attach} />;
}
