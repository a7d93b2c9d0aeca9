/*
 * Draws the sign-up form and keeps all it holds, from typed texts and underline widths to the
 * terms box, photo and loading flag, in one store made per mounted form. The inputs are generated
 * from a table that ties each field's text, underline and labels together, and their events write
 * back into the store. `signUp` gets functions that read the store when called, and reports
 * progress by setting the loading flag, which puts the overlay over the form. The photo arrives
 * from `PhotoPicker` through a small owner object.
 */
import { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { EmailInput } from '../../platform/emailInput';
import { router } from '../../platform/router';
import { AppButton } from '../../widgets/AppButton';
import { FIELD_PLACEHOLDER_COLOR, UNDERLINED_FIELD } from '../../widgets/fieldStyles';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { touchArea } from '../../widgets/touchTarget';
import { Messages, type MessageKey } from '../../core/Messages';
import { colors } from '../../core/theme';
import type { AvatarSource } from './photoSource';
import { PhotoPicker } from './PhotoPicker';
import type { RegistrationFields } from './registrationRules';
import { signUp } from './registrationSend';
import { useHasLeft } from '../../widgets/useHasLeft';

const checkboxOff = require('../../../assets/images/checkbox-off.png');
const checkboxOn = require('../../../assets/images/checkbox-on.png');

/**
 * Taken from `RegistrationFields`, so a field renamed there no longer compiles in the table below
 * until it is renamed here too.
 */
type FieldName = keyof RegistrationFields;
type BorderName =
  'borderFirstName' | 'borderLastName' | 'borderEmail' | 'borderPostCode' | 'borderPassword' | 'borderConfirmPassword';

/** The lead-in of the terms link, with the blank before the link that the French text lacks. */
function termsLead(): string {
  const lead = Messages.translate('signUpPageAcceptGTCU1');
  // A lead that already ends in white space is left alone, so the blank is never doubled: "abc"
  // becomes "abc ", and "abc " stays as it is.
  return /\s$/.test(lead) ? lead : `${lead} `;
}

/**
 * The whole sentence as one text, for the checkbox's spoken label: the visible words stand beside
 * the box, outside the element that is pressed. It is a function so that the translation is looked
 * up at each render, not once when the module loads.
 */
const termsSentence = () => termsLead() + Messages.translate('signUpPageAcceptGTCU2');

/**
 * The fields and underline widths lie flat beside the rest, not in nested objects, because the
 * store's `setState` merges only the top level: a change to one key leaves the others alone.
 */
export interface RegistrationFormState extends RegistrationFields, Record<BorderName, number> {
  isLoading: boolean;
  avatarSource: AvatarSource | null;
  checkbox: { etat: boolean; source: ImageSourcePropType };
  titleButton: string;
}

/**
 * Passed to `createStore` as its initialiser, so each mounted form starts from fresh values.
 * `titleButton` is translated at that moment and kept, unlike the other texts, which are
 * translated at every render.
 */
function initialState(): RegistrationFormState {
  return {
    isLoading: false,
    avatarSource: null,
    checkbox: { etat: false, source: checkboxOff },
    inputFirstName: '',
    inputLastName: '',
    inputEmail: '',
    inputPostCode: '',
    inputPassword: '',
    inputConfirmPassword: '',
    borderFirstName: 0.5,
    borderLastName: 0.5,
    borderEmail: 0.5,
    borderPostCode: 0.5,
    borderPassword: 0.5,
    borderConfirmPassword: 0.5,
    titleButton: Messages.translate('signUpPageSignUpToLumora'),
  };
}

/**
 * One row describes one input. `name` and `border` are the state keys its events write to, so the
 * two must belong to the same field, or focusing one input would thicken the line of another.
 */
interface FieldSpec {
  name: FieldName;
  border: BorderName;
  /**
   * A message key and not a text, since the table is built once while the language is read at
   * render. The translation serves as both the placeholder and the spoken label.
   */
  placeholder: MessageKey;
  testID: string;
  /** `email` is the e-mail keyboard, with the address kept as typed. */
  keyboardType: KeyboardTypeOptions | 'email';
  returnKeyType: ReturnKeyTypeOptions;
  secret?: boolean;
  /** Names start each word with a capital; other fields are kept as typed. */
  capitalizeWords?: boolean;
}

/**
 * The order here is the order on screen and also the path of the return key, which goes from each
 * row to the next. The last row is treated apart, so adding or moving a row needs no other change.
 */
const FIELDS: readonly FieldSpec[] = [
  {
    name: 'inputFirstName',
    border: 'borderFirstName',
    placeholder: 'signUpPagefirstName',
    testID: 'signup-first-name',
    keyboardType: 'default',
    returnKeyType: 'next',
    capitalizeWords: true,
  },
  {
    name: 'inputLastName',
    border: 'borderLastName',
    placeholder: 'signUpPageName',
    testID: 'signup-last-name',
    keyboardType: 'default',
    returnKeyType: 'next',
    capitalizeWords: true,
  },
  {
    name: 'inputEmail',
    border: 'borderEmail',
    placeholder: 'signUpEmail',
    testID: 'signup-email',
    keyboardType: 'email',
    returnKeyType: 'next',
  },
  {
    name: 'inputPostCode',
    border: 'borderPostCode',
    placeholder: 'signUpPagePostCode',
    testID: 'signup-post-code',
    keyboardType: 'numeric',
    returnKeyType: 'next',
  },
  {
    name: 'inputPassword',
    border: 'borderPassword',
    placeholder: 'signUpPassword',
    testID: 'signup-password',
    keyboardType: 'default',
    returnKeyType: 'go',
    secret: true,
  },
  {
    name: 'inputConfirmPassword',
    border: 'borderConfirmPassword',
    placeholder: 'signUpPageConfirmPassword',
    testID: 'signup-confirm-password',
    keyboardType: 'default',
    returnKeyType: 'go',
    secret: true,
  },
];

/**
 * Shared by the picture of the box and the touch area computed around it, so that the two stay in
 * step.
 */
const CHECKBOX_SIZE = 25;

/** The sign-up form: photo, six fields, the terms box and the sign-up button. */
export function RegistrationForm() {
  // The form lives in a store of its own, so that `send` and its Refresh read it as it is when
  // they run, not as it was last rendered.
  const [form] = useState(() => createStore<RegistrationFormState>(initialState));
  // Without a selector this subscribes to the whole state: every keystroke, focus change or
  // loading change renders the form again.
  const state = useStore(form);
  const setState = form.setState;
  // The mounted inputs by their index in `FIELDS`, used only to move the focus. A ref is enough,
  // as nothing drawn depends on it.
  const inputs = useRef<(TextInput | null)[]>([]);

  const hasLeft = useHasLeft();
  // Created once in a state initialiser, so that the same `send` stays in use across renders,
  // along with whatever `signUp` keeps between presses.
  const [actions] = useState(() =>
    signUp({
      form: () => {
        const current = form.getState();
        // The whole state is passed as `fields`, which fits because it extends
        // `RegistrationFields`.
        return { fields: current, termsAccepted: current.checkbox.etat, avatarSource: current.avatarSource };
      },
      setIsLoading: (isLoading) => form.setState({ isLoading }),
      hasLeft,
    }),
  );
  // The picker keeps its own copy of the photo for display; this one is what `send` reads. The
  // object is made once, so the picker gets the same owner at each render.
  const [owner] = useState(() => ({
    setAvatarSource: (avatarSource: AvatarSource) => form.setState({ avatarSource }),
  }));

  const checkbox = () =>
    setState((s) => {
      // `checkbox` is a nested object and is replaced as a whole, so the flag and its picture are
      // set together and cannot disagree. The flag comes from the current state `s`, so two quick
      // presses cancel out even before a render.
      const etat = !s.checkbox.etat;
      return { checkbox: { etat, source: etat ? checkboxOn : checkboxOff } };
    });

  return (
    <View style={styles.form}>
      <View style={styles.photoRow}>
        <Text style={styles.text}>{Messages.translate('signUpPageProfilePic')}</Text>
        <PhotoPicker obj={owner} />
      </View>
      {FIELDS.map((field, index) => {
        // With six fields this is index 5. There the return key closes the keyboard; on the
        // earlier ones 'submit' leaves the field focused, so that the keyboard stays up while the
        // focus moves on.
        const last = index === FIELDS.length - 1;
        const props = {
          testID: field.testID,
          accessibilityLabel: Messages.translate(field.placeholder),
          placeholder: Messages.translate(field.placeholder),
          placeholderTextColor: FIELD_PLACEHOLDER_COLOR,
          style: [UNDERLINED_FIELD, { borderBottomWidth: state[field.border] }],
          value: state[field.name],
          onChangeText: (text: string) => setState({ [field.name]: text }),
          // The underline is 1 thick while the field has the focus and returns to 0.5 on blur.
          onFocus: () => setState({ [field.border]: 1 }),
          onBlur: () => setState({ [field.border]: 0.5 }),
          autoCapitalize: field.capitalizeWords ? ('words' as const) : field.secret ? undefined : ('none' as const),
          autoCorrect: field.secret ? undefined : false,
          secureTextEntry: field.secret,
          returnKeyType: field.returnKeyType,
          submitBehavior: last ? ('blurAndSubmit' as const) : ('submit' as const),
          // Return only moves the focus and never sends the form, even where the key reads 'go':
          // from the password, index 4, it leads to the confirmation, index 5.
          onSubmitEditing: () => {
            if (!last) inputs.current[index + 1]?.focus();
          },
          // React calls this with null when the input goes away, and also between renders because
          // the function is new each time. Hence the optional call on the neighbour above.
          ref: (input: TextInput | null) => {
            inputs.current[index] = input;
          },
        };
        // `keyboardType` is left out of `props` because 'email' is a value of this table and not
        // one of React Native's; such a row gets `EmailInput` instead.
        return field.keyboardType === 'email' ? (
          <EmailInput key={field.name} {...props} />
        ) : (
          <TextInput key={field.name} {...props} keyboardType={field.keyboardType} />
        );
      })}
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

/**
 * `flexShrink` on `text` lets a long sentence wrap within its row instead of pushing past the edge
 * beside the box or the photo.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 30, paddingBottom: 30, gap: 12 },
  photoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  text: { color: colors.white, fontSize: 15, flexShrink: 1 },
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  box: { width: CHECKBOX_SIZE, height: CHECKBOX_SIZE },
  link: { fontWeight: 'bold' },
  submit: { marginTop: 12 },
});
