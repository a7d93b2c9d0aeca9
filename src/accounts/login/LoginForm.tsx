/*
 * Draws one of two login steps from the state it is given and reports every keystroke, focus
 * change and press through callbacks; it keeps no state itself. `isEmailSet` picks the step: the
 * address field, or the address as text with the password field and the forgotten-password link.
 * One confirm button serves both steps, and its action changes with the step.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { EmailInput } from '../../platform/emailInput';
import { Messages } from '../../core/Messages';
import { colors } from '../../core/theme';
import { AppButton } from '../../widgets/AppButton';
import { FIELD_PLACEHOLDER_COLOR, UNDERLINED_FIELD } from '../../widgets/fieldStyles';
import { pressedState } from '../../widgets/pressedState';
import { TextLink } from '../../widgets/TextLink';
import { MIN_TOUCH_TARGET } from '../../widgets/touchTarget';
import { loginLabels } from './loginLabels';
import { confirmEnabled, type LoginState } from './loginSteps';

const eye = require('../../../assets/images/eye.png');
const eyeOff = require('../../../assets/images/eye-off.png');

/**
 * The callbacks return nothing: a change shows only once the owner passes a new `state`. A field
 * whose text is not stored by its change callback would fall back to the old value.
 */
export interface LoginFormProps {
  state: LoginState;
  onEmailChange(text: string): void;
  onPasswordChange(text: string): void;
  /**
   * True on focus and false on blur; the owner turns it into the underline's thickness, which
   * comes back as `borderEmail` or `borderPassword`.
   */
  onEmailFocus(focused: boolean): void;
  onPasswordFocus(focused: boolean): void;
  /** Confirm, or "next", in the e-mail step. */
  onButtonPress(): void;
  /** Confirm, or the keyboard's submit key, in the password step. */
  onCheckUser(): void;
  onForgotPress(): void;
  /**
   * Takes no value: the owner flips `showPassword` from what it holds.
   */
  onShowPasswordPress(): void;
}

/** The password field with its show-password toggle, on one underline. */
function PasswordField(props: LoginFormProps) {
  // The whole props object is passed down, so this field shares the form's state and callbacks.
  const { state } = props;
  // The row draws the underline so that it runs beneath the toggle too; the input's own border and
  // top margin are set to zero for that, and the row takes over the margin. One flag drives three
  // things: with `showPassword` true the text is readable, the crossed eye shows and the toggle
  // counts as pressed. The submit key calls `onCheckUser` directly, without asking
  // `confirmEnabled`.
  return (
    <View style={[styles.passwordRow, { borderBottomWidth: state.borderPassword }]}>
      <TextInput
        testID="login-password"
        accessibilityLabel={Messages.translate('loginPagePassword')}
        style={[UNDERLINED_FIELD, styles.passwordField]}
        placeholder={Messages.translate('loginPagePassword')}
        placeholderTextColor={FIELD_PLACEHOLDER_COLOR}
        secureTextEntry={!state.showPassword}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        value={state.password}
        onChangeText={props.onPasswordChange}
        onFocus={() => props.onPasswordFocus(true)}
        onBlur={() => props.onPasswordFocus(false)}
        onSubmitEditing={props.onCheckUser}
      />
      <Pressable
        role="button"
        accessibilityLabel={loginLabels.showPassword}
        {...pressedState(state.showPassword)}
        testID="login-show-password"
        onPress={props.onShowPasswordPress}
        style={styles.toggle}
      >
        <Image source={state.showPassword ? eyeOff : eye} style={styles.eye} />
      </Pressable>
    </View>
  );
}

/** The form of the two login steps: the e-mail address first, then the password. */
export function LoginForm(props: LoginFormProps) {
  const { state } = props;
  // The address line is left out when the e-mail step was passed with an empty field, which the
  // keyboard's "next" key allows. Because the steps are separate branches, changing step unmounts
  // one input and mounts the other; the texts survive since they live in `state`. The button stays
  // mounted and is only disabled or enabled.
  return (
    <View style={styles.form}>
      <Text style={styles.intro}>{Messages.translate('loginPageLogin')}</Text>
      {state.isEmailSet ? (
        <>
          {state.email === '' ? null : (
            <Text style={styles.address} testID="login-address">
              {state.email}
            </Text>
          )}
          <PasswordField {...props} />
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
      {/* Always in place, so that the form does not move as the first character is typed. */}
      <AppButton
        testID="login-confirm"
        label={Messages.translate('loginPageConfirm')}
        disabled={!confirmEnabled(state)}
        onPress={state.isEmailSet ? props.onCheckUser : props.onButtonPress}
      />
    </View>
  );
}

/**
 * The eye is 24 high with 6 below it, so it covers 6 to 30 above the row's bottom edge. The form's
 * gap is 14 and the link's vertical margin -13, which leaves 1 between the link's box and each
 * neighbour; a change to the gap calls for a matching change to the margin.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 30, gap: 14 },
  intro: { color: colors.white, fontSize: 15 },
  address: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  passwordRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderBottomColor: colors.white,
    marginTop: UNDERLINED_FIELD.marginTop,
  },
  passwordField: { flex: 1, marginTop: 0, borderBottomWidth: 0 },
  // The eye sits on the field's line of text.
  toggle: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 6,
  },
  eye: { width: 24, height: 24 },
  // Its pressable area reaches into the gaps around it, so the line of text stays where it was.
  forgot: { alignSelf: 'flex-end', marginVertical: -13 },
  forgotText: { color: colors.white, fontSize: 13, textDecorationLine: 'underline' },
});
