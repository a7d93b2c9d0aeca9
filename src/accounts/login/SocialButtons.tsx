import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Messages } from '../../core/Messages';
import { colors } from '../../core/theme';

export interface SocialButtonsProps {
  onGoogle(): void;
  onFacebook(): void;
  onRegister(): void;
}

function BrandButton(props: { testID: string; color: string; icon: string; label: string; onPress(): void }) {
  return (
    <Pressable
      role="button"
      testID={props.testID}
      accessibilityLabel={props.label}
      style={[styles.button, { backgroundColor: props.color }]}
      onPress={props.onPress}
    >
      <Text style={styles.icon} aria-hidden>
        {props.icon}
      </Text>
      <Text style={styles.label}>{props.label}</Text>
    </Pressable>
  );
}

/** Google, Facebook, and the way to the registration for those without an account. */
export function SocialButtons({ onGoogle, onFacebook, onRegister }: SocialButtonsProps) {
  return (
    <View style={styles.block}>
      <BrandButton
        testID="login-google"
        color={colors.google}
        icon="g+"
        label={Messages.translate('loginPageGplus')}
        onPress={onGoogle}
      />
      <BrandButton
        testID="login-facebook"
        color={colors.facebook}
        icon="f"
        label={Messages.translate('loginPageFB')}
        onPress={onFacebook}
      />
      <Pressable role="link" testID="login-register" onPress={onRegister} style={styles.register}>
        <Text style={styles.registerText}>{Messages.translate('loginPageNoAccount')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 30, gap: 12, marginTop: 30 },
  button: { flexDirection: 'row', alignItems: 'center', paddingVertical: 11, paddingHorizontal: 14, borderRadius: 2 },
  icon: { color: colors.white, fontSize: 18, fontWeight: 'bold', width: 34 },
  label: { color: colors.white, fontSize: 15, fontWeight: 'bold' },
  register: { alignSelf: 'center', paddingVertical: 6 },
  registerText: { color: colors.white, fontSize: 14, textDecorationLine: 'underline' },
});
