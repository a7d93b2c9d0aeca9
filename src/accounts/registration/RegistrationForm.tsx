import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { router } from '../../platform/router';
import { AppButton } from '../../widgets/AppButton';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { touchArea } from '../../widgets/touchTarget';
import { Messages } from '../../core/Messages';
import { colors } from '../../core/theme';
import { AccountFields } from '../forms/AccountFields';
import { ProfilePhotoRow } from '../forms/ProfilePhotoRow';
import { emptyFields, SIGN_UP_FIELDS, type FieldState } from '../forms/accountFields';
import type { AvatarSource } from './photoSource';
import type { RegistrationFields } from './registrationRules';
import { signUp } from './registrationSend';
import { useHasLeft } from '../../widgets/useHasLeft';

const checkboxOff = require('../../../assets/images/checkbox-off.png');
const checkboxOn = require('../../../assets/images/checkbox-on.png');

/** The lead-in of the terms link, with the blank before the link that the French text lacks. */
function termsLead(): string {
  const lead = Messages.translate('signUpPageAcceptGTCU1');
  return /\s$/.test(lead) ? lead : `${lead} `;
}

const termsSentence = () => termsLead() + Messages.translate('signUpPageAcceptGTCU2');

export type RegistrationFormState = RegistrationFields &
  FieldState<(typeof SIGN_UP_FIELDS)[number]> & {
    isLoading: boolean;
    avatarSource: AvatarSource | null;
    checkbox: { etat: boolean; source: ImageSourcePropType };
    titleButton: string;
  };

function initialState(): RegistrationFormState {
  return {
    isLoading: false,
    avatarSource: null,
    checkbox: { etat: false, source: checkboxOff },
    ...emptyFields(SIGN_UP_FIELDS),
    titleButton: Messages.translate('signUpPageSignUpToLumora'),
  };
}

const CHECKBOX_SIZE = 25;

/** The sign-up form: photo, six fields, the terms box and the sign-up button. */
export function RegistrationForm() {
  // The form lives in a store of its own, so that `send` and its Refresh read it as it is when
  // they run, not as it was last rendered.
  const [form] = useState(() => createStore<RegistrationFormState>(initialState));
  const state = useStore(form);
  const setState = form.setState;

  const hasLeft = useHasLeft();
  const [actions] = useState(() =>
    signUp({
      form: () => {
        const current = form.getState();
        return { fields: current, termsAccepted: current.checkbox.etat, avatarSource: current.avatarSource };
      },
      setIsLoading: (isLoading) => form.setState({ isLoading }),
      hasLeft,
    }),
  );
  const [owner] = useState(() => ({
    setAvatarSource: (avatarSource: AvatarSource) => form.setState({ avatarSource }),
  }));

  const checkbox = () =>
    setState((s) => {
      const etat = !s.checkbox.etat;
      return { checkbox: { etat, source: etat ? checkboxOn : checkboxOff } };
    });

  return (
    <View style={styles.form}>
      <ProfilePhotoRow obj={owner} />
      <AccountFields names={SIGN_UP_FIELDS} form="signup" state={state} setState={setState} />
      <View style={styles.termsRow}>
        <Pressable
          role="checkbox"
          aria-checked={state.checkbox.etat}
          accessibilityLabel={termsSentence()}
          testID="signup-terms"
          onPress={checkbox}
          style={touchArea(CHECKBOX_SIZE, CHECKBOX_SIZE)}
        >
          <Image source={state.checkbox.source} style={styles.box} />
        </Pressable>
        <Text style={styles.text}>
          {termsLead()}
          <Text role="link" testID="signup-terms-link" style={styles.link} onPress={() => router.push('CGU')}>
            {Messages.translate('signUpPageAcceptGTCU2')}
          </Text>
        </Text>
      </View>
      <AppButton testID="signup-submit" label={state.titleButton} onPress={actions.send} style={styles.submit} />
      {state.isLoading ? <LoadingOverlay text={Messages.translate('commonLoading')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 30, paddingBottom: 30, gap: 12 },
  text: { color: colors.white, fontSize: 15, flexShrink: 1 },
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  box: { width: CHECKBOX_SIZE, height: CHECKBOX_SIZE },
  link: { fontWeight: 'bold' },
  submit: { marginTop: 12 },
});
