/*
 * Shows two coloured sign-in buttons and a text link under the login form, each passing its press
 * straight to a callback. It holds no state and starts no sign-in itself.
 */
import { StyleSheet, View } from 'react-native';
import { Messages } from '../../core/Messages';
import { colors } from '../../core/theme';
import { AppButton } from '../../widgets/AppButton';
import { TextLink } from '../../widgets/TextLink';

// Pictures rather than letters: the buttons then show exactly the words they are named by.
const googlePlus = require('../../../assets/images/google-plus.png');
const facebook = require('../../../assets/images/facebook.png');

/**
 * All three are called without arguments and their results ignored, so the owner deals with
 * promises and failures.
 */
export interface SocialButtonsProps {
  onGoogle(): void;
  onFacebook(): void;
  onRegister(): void;
}

/** Google, Facebook, and the way to the registration for those without an account. */
export function SocialButtons({ onGoogle, onFacebook, onRegister }: SocialButtonsProps) {
  // Neither button is ever disabled here, whatever step the form is in. Labels are translated on
  // each render, not when the module loads.
  return (
    <View style={styles.block}>
      <AppButton
        testID="login-google"
        color={colors.google}
        icon={googlePlus}
        label={Messages.translate('loginPageGplus')}
        onPress={onGoogle}
      />
      <AppButton
        testID="login-facebook"
        color={colors.facebook}
        icon={facebook}
        label={Messages.translate('loginPageFB')}
        onPress={onFacebook}
      />
      <TextLink
        testID="login-register"
        text={Messages.translate('loginPageNoAccount')}
        onPress={onRegister}
        style={styles.register}
        textStyle={styles.registerText}
      />
    </View>
  );
}

/**
 * The side padding of 30 equals the login form's, so these buttons line up with its confirm
 * button.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 30, gap: 12, marginTop: 30 },
  register: { alignSelf: 'center' },
  registerText: { color: colors.white, fontSize: 14, textDecorationLine: 'underline' },
});
