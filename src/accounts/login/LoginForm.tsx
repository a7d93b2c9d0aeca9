import { StyleSheet, Text, TextInput, View } from 'react-native';
import { EmailInput } from '../../platform/emailInput';
import { Messages } from '../../core/Messages';
import { colors } from '../../core/theme';
import { AppButton } from '../../widgets/AppButton';
import { FIELD_PLACEHOLDER_COLOR, UNDERLINED_FIELD } from '../../widgets/fieldStyles';
import { TextLink } from '../../widgets/TextLink';
import type { LoginState } from './loginSteps';

export interface LoginFormProps {
  state: LoginState;
  onEmailChange(text: string): void;
  onPasswordChange(text: string): void;
  onEmailFocus(focused: boolean): void;
  onPasswordFocus(focused: boolean): void;
  /** Confirm, or "next", in the e-mail step. */
  onButtonPress(): void;
  /** Confirm, or the keyboard's submit key, in the password step. */
  onCheckUser(): void;
  onForgotPress(): void;
}

/** The form of the two login steps: the e-mail address first, then the password. */
export function LoginForm(props: LoginFormProps) {
  const { state } = props;
  const showConfirm = state.isEmailSet ? state.notEmptyPassword : state.notEmptyEmail;
  return (
    <View style={styles.form}>
      <Text style={styles.intro}>{Messages.translate('loginPageLogin')}</Text>
      {state.isEmailSet ? (
        <>
          <TextInput
            testID="login-password"
            accessibilityLabel={Messages.translate('loginPagePassword')}
            style={[UNDERLINED_FIELD, { borderBottomWidth: state.borderPassword }]}
            placeholder={Messages.translate('loginPagePassword')}
            placeholderTextColor={FIELD_PLACEHOLDER_COLOR}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            value={state.password}
            onChangeText={props.onPasswordChange}
            onFocus={() => props.onPasswordFocus(true)}
            onBlur={() => props.onPasswordFocus(false)}
            onSubmitEditing={props.onCheckUser}
          />
          <TextLink
            role="button"
            testID="login-forgot"
            text={Messages.translate('loginPagePasswordForgotten')}
            onPress={props.onForgotPress}
            style={styles.forgot}
            textStyle={styles.forgotText}
          />
        </>
      ) : (
        <EmailInput
          testID="login-email"
          accessibilityLabel={Messages.translate('loginPageEmail')}
          style={[UNDERLINED_FIELD, { borderBottomWidth: state.borderEmail }]}
          placeholder={Messages.translate('loginPageEmail')}
          placeholderTextColor={FIELD_PLACEHOLDER_COLOR}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          returnKeyType="next"
          value={state.email}
          onChangeText={props.onEmailChange}
          onFocus={() => props.onEmailFocus(true)}
          onBlur={() => props.onEmailFocus(false)}
          onSubmitEditing={props.onButtonPress}
        />
      )}
      {showConfirm ? (
        <AppButton
          testID="login-confirm"
          label={Messages.translate('loginPageConfirm')}
          onPress={state.isEmailSet ? props.onCheckUser : props.onButtonPress}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 30, gap: 14 },
  intro: { color: colors.white, fontSize: 15 },
  // Its pressable area reaches into the gaps around it, so the line of text stays where it was.
  forgot: { alignSelf: 'flex-end', marginVertical: -13 },
  forgotText: { color: colors.white, fontSize: 13, textDecorationLine: 'underline' },
});
