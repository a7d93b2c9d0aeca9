import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Messages } from '../../core/Messages';
import { colors } from '../../core/theme';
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

const placeholderColor = 'rgba(255,255,255,0.6)';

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
            style={[styles.field, { borderBottomWidth: state.borderPassword }]}
            placeholder={Messages.translate('loginPagePassword')}
            placeholderTextColor={placeholderColor}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            value={state.password}
            onChangeText={props.onPasswordChange}
            onFocus={() => props.onPasswordFocus(true)}
            onBlur={() => props.onPasswordFocus(false)}
            onSubmitEditing={props.onCheckUser}
          />
          <Pressable role="button" testID="login-forgot" onPress={props.onForgotPress} style={styles.forgot}>
            <Text style={styles.forgotText}>{Messages.translate('loginPagePasswordForgotten')}</Text>
          </Pressable>
        </>
      ) : (
        <TextInput
          testID="login-email"
          accessibilityLabel={Messages.translate('loginPageEmail')}
          style={[styles.field, { borderBottomWidth: state.borderEmail }]}
          placeholder={Messages.translate('loginPageEmail')}
          placeholderTextColor={placeholderColor}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          keyboardType="email-address"
          returnKeyType="next"
          value={state.email}
          onChangeText={props.onEmailChange}
          onFocus={() => props.onEmailFocus(true)}
          onBlur={() => props.onEmailFocus(false)}
          onSubmitEditing={props.onButtonPress}
        />
      )}
      {showConfirm ? (
        <Pressable
          role="button"
          testID="login-confirm"
          style={styles.confirm}
          onPress={state.isEmailSet ? props.onCheckUser : props.onButtonPress}
        >
          <Text style={styles.confirmText}>{Messages.translate('loginPageConfirm')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 30, gap: 14 },
  intro: { color: colors.white, fontSize: 15 },
  field: { color: colors.white, fontSize: 16, paddingVertical: 8, borderBottomColor: colors.white },
  forgot: { alignSelf: 'flex-end' },
  forgotText: { color: colors.white, fontSize: 13, textDecorationLine: 'underline' },
  confirm: { backgroundColor: colors.accent, paddingVertical: 12, alignItems: 'center', borderRadius: 2 },
  confirmText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
