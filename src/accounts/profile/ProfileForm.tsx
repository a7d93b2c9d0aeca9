import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInput as TextInputHandle,
} from 'react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { Messages, type MessageKey } from '../../core/Messages';
import { colors } from '../../core/theme';
import { AppButton } from '../../widgets/AppButton';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { useHasLeft } from '../../widgets/useHasLeft';
import type { AvatarSource } from '../registration/photoSource';
import { PhotoPicker } from '../registration/PhotoPicker';
import { UserStore, type UserRecord } from '../UserStore';
import { getGenreApi, type Genre } from './genres';
import { generateList, type ProfileFields } from './profileRules';
import { profileSave } from './profileSend';
import { StylesBox } from './StylesBox';
import { TagGroupPicker } from './TagGroupPicker';
import { GENRE_GROUP, getGroupElement, useGroupElements } from './tagGroups';

const addIcon = require('../../../assets/images/add.png');

type FieldName = keyof ProfileFields;
type BorderName =
  | 'borderFirstName'
  | 'borderLastName'
  | 'borderEmail'
  | 'borderPostTelelephone'
  | 'borderPostCode'
  | 'borderVille'
  | 'borderPays';

export interface ProfileFormState extends ProfileFields, Record<BorderName, number> {
  /** Every genre offered, named in the user's language. */
  genres: Genre[];
  isLoading: boolean;
  avatarSource: AvatarSource | null;
  /** The styles box is open. */
  stylesOpen: boolean;
}

function initialState(): ProfileFormState {
  return {
    genres: [],
    isLoading: false,
    avatarSource: null,
    stylesOpen: false,
    inputFirstName: '',
    inputLastName: '',
    inputEmail: '',
    inputPostTelelephone: '',
    inputPostCode: '',
    inputVille: '',
    inputPays: '',
    borderFirstName: 0.5,
    borderLastName: 0.5,
    borderEmail: 0.5,
    borderPostTelelephone: 0.5,
    borderPostCode: 0.5,
    borderVille: 0.5,
    borderPays: 0.5,
  };
}

interface FieldSpec {
  name: FieldName;
  border: BorderName;
  label: MessageKey;
  testID: string;
  keyboardType: KeyboardTypeOptions;
}

const FIELDS: readonly FieldSpec[] = [
  {
    name: 'inputFirstName',
    border: 'borderFirstName',
    label: 'signUpPagefirstName',
    testID: 'profile-first-name',
    keyboardType: 'default',
  },
  {
    name: 'inputLastName',
    border: 'borderLastName',
    label: 'signUpPageName',
    testID: 'profile-last-name',
    keyboardType: 'default',
  },
  {
    name: 'inputEmail',
    border: 'borderEmail',
    label: 'signUpEmail',
    testID: 'profile-email',
    keyboardType: 'email-address',
  },
  {
    name: 'inputPostTelelephone',
    border: 'borderPostTelelephone',
    label: 'signUpPageTelephone',
    testID: 'profile-phone',
    keyboardType: 'phone-pad',
  },
  {
    name: 'inputPostCode',
    border: 'borderPostCode',
    label: 'signUpPagePostCode',
    testID: 'profile-post-code',
    keyboardType: 'numeric',
  },
  {
    name: 'inputVille',
    border: 'borderVille',
    label: 'signUpPageCity',
    testID: 'profile-city',
    keyboardType: 'default',
  },
  {
    name: 'inputPays',
    border: 'borderPays',
    label: 'signUpPageCountry',
    testID: 'profile-country',
    keyboardType: 'default',
  },
];

/** The stored user's values for the fields and the styles group, as the form starts from them. */
function fieldsOf(user: UserRecord): Partial<ProfileFields> {
  const acf = user.acf;
  const fields: Partial<ProfileFields> = {
    inputFirstName: user.first_name ?? '',
    inputLastName: user.last_name ?? '',
    inputEmail: user.email ?? '',
  };
  if (acf?.zipcode !== undefined) fields.inputPostCode = acf.zipcode;
  if (acf?.country !== undefined) fields.inputPays = acf.country;
  if (acf?.ville !== undefined) fields.inputVille = acf.ville;
  if (acf?.telephone !== undefined) fields.inputPostTelelephone = acf.telephone;
  return fields;
}

const placeholderColor = 'rgba(255,255,255,0.6)';

/**
 * The profile form: photo, seven fields, the music styles and the save button. It starts from the
 * stored user and the genres the site lists.
 */
export function ProfileForm() {
  // The form lives in a store of its own, so that `send` and its Refresh read it as it is.
  const [form] = useState(() => createStore<ProfileFormState>(initialState));
  const state = useStore(form);
  const setState = form.setState;
  const chosen = useGroupElements(GENRE_GROUP);
  const inputs = useRef<(TextInputHandle | null)[]>([]);
  const hasLeft = useHasLeft();

  const [actions] = useState(() =>
    profileSave({
      form: () => {
        const current = form.getState();
        return {
          fields: current,
          styles: getGroupElement(GENRE_GROUP).getElements(),
          avatarSource: current.avatarSource,
        };
      },
      setIsLoading: (isLoading) => form.setState({ isLoading }),
      hasLeft,
    }),
  );
  const [owner] = useState(() => ({
    setAvatarSource: (avatarSource: AvatarSource) => form.setState({ avatarSource }),
  }));

  useEffect(() => {
    let current = true;
    const live = () => current && !hasLeft();
    void (async () => {
      let user: UserRecord;
      try {
        user = await UserStore.getUser();
      } catch {
        return;
      }
      if (!live()) return;
      const group = getGroupElement(GENRE_GROUP);
      const styles = user.acf?.genre_musicaux;
      if (Array.isArray(styles)) for (const style of styles) group.addElement(style.ID, style.post_title ?? '');
      form.setState({ ...fieldsOf(user), isLoading: true });
      const photo = user.profil_picture;
      if (photo !== undefined && photo !== '' && !photo.startsWith('?'))
        PhotoPicker.obj?.setAvatarSource({ uri: photo });
      try {
        const genres = await getGenreApi();
        if (live()) form.setState({ genres, isLoading: false });
      } catch {
        if (live()) form.setState({ isLoading: false });
      }
    })();
    return () => {
      current = false;
    };
  }, [form, hasLeft]);

  const onChangeGenre = (key: string) => {
    const genre = form.getState().genres.find((candidate) => candidate.key === key);
    const group = getGroupElement(GENRE_GROUP);
    if (genre && !group.isExist(key)) group.addElement(genre.key, genre.value);
  };

  return (
    <View style={styles.form}>
      <View style={styles.photoRow}>
        <Text style={styles.text}>{Messages.translate('signUpPageProfilePic')}</Text>
        <PhotoPicker obj={owner} testID="profile-photo" />
      </View>
      {FIELDS.map((field, index) => {
        const label = Messages.translate(field.label);
        return (
          <View key={field.name}>
            <Text style={styles.label}>{label}</Text>
            <TextInput
              ref={(input) => {
                inputs.current[index] = input;
              }}
              testID={field.testID}
              accessibilityLabel={label}
              placeholder={label}
              placeholderTextColor={placeholderColor}
              style={[styles.field, { borderBottomWidth: state[field.border] }]}
              value={state[field.name]}
              onChangeText={(text) => setState({ [field.name]: text })}
              onFocus={() => setState({ [field.border]: 1 })}
              onBlur={() => setState({ [field.border]: 0.5 })}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType={field.keyboardType}
              returnKeyType="next"
              submitBehavior={index === FIELDS.length - 1 ? 'blurAndSubmit' : 'submit'}
              onSubmitEditing={() => inputs.current[index + 1]?.focus()}
            />
          </View>
        );
      })}
      <Text style={styles.stylesLabel}>{Messages.translate('myMusicStyles')}</Text>
      <TagGroupPicker keyType={GENRE_GROUP} />
      <Pressable
        role="button"
        accessibilityLabel={Messages.translate('editProfileAddStyle')}
        testID="profile-add-style"
        style={styles.addRow}
        onPress={() => setState({ stylesOpen: true })}
      >
        <Image source={addIcon} style={styles.addIcon} />
        <Text style={styles.text}>{Messages.translate('editProfileAddStyle')}</Text>
      </Pressable>
      <AppButton
        testID="profile-submit"
        label={Messages.translate('editProfilePageValidate')}
        onPress={actions.send}
        style={styles.submit}
      />
      <StylesBox
        isOpen={state.stylesOpen}
        rows={generateList(state.genres, chosen)}
        onChoose={onChangeGenre}
        onClose={() => setState({ stylesOpen: false })}
      />
      {state.isLoading ? <LoadingOverlay text={Messages.translate('commonLoading')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 30, paddingBottom: 30, gap: 12 },
  photoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  text: { color: colors.white, fontSize: 15, flexShrink: 1 },
  label: { color: '#9a9a9a', fontSize: 12 },
  field: { color: colors.white, fontSize: 16, paddingVertical: 6, borderBottomColor: colors.white },
  stylesLabel: { color: colors.white, fontSize: 15, fontWeight: 'bold', marginTop: 12 },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  addIcon: { width: 40, height: 40 },
  submit: { marginTop: 12 },
});
