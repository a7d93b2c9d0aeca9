/*
 * Shows the stored account as an editable form, lets styles be added to it, and hands the result
 * to the save. Fields, genres and flags sit in a store made once per mounted form, while the
 * chosen styles sit in the screen's tag group, which the chips and the styles box both read. On
 * mount an effect reads the user, fills the fields and the group, then fetches the genres behind
 * the loading overlay. Each asynchronous step first checks that the form is still there. Pressing
 * the save button collects fields, styles and photo from their stores at that moment.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { isAllowedImageAddress } from '../../platform/cachedImage/allowList';
import { contentImages } from '../../backend/contentImages';
import { Messages } from '../../core/Messages';
import { colors } from '../../core/theme';
import { AppButton } from '../../widgets/AppButton';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { useHasLeft } from '../../widgets/useHasLeft';
import { AccountFields } from '../forms/AccountFields';
import { ProfilePhotoRow } from '../forms/ProfilePhotoRow';
import { emptyFields, PROFILE_FIELDS, type FieldState } from '../forms/accountFields';
import type { AvatarSource } from '../registration/photoSource';
import { PhotoPicker } from '../registration/PhotoPicker';
import { UserStore, type UserRecord } from '../UserStore';
import { getGenreApi, type Genre } from './genres';
import { generateList, type ProfileFields } from './profileRules';
import { profileSave } from './profileSend';
import { StylesBox } from './StylesBox';
import { TagGroupPicker } from './TagGroupPicker';
import { GENRE_GROUP, useGroupElements, useTagGroups } from './tagGroups';

const addIcon = require('../../../assets/images/add.png');

export type ProfileFormState = ProfileFields &
  FieldState<(typeof PROFILE_FIELDS)[number]> & {
    /** Every genre offered, named in the user's language. */
    genres: Genre[];
    /**
     * Shows the overlay; raised both while the genres load and by the save through `setIsLoading`.
     */
    isLoading: boolean;
    avatarSource: AvatarSource | null;
    /** The styles box is open. */
    stylesOpen: boolean;
  };

/**
 * `emptyFields` gives every profile field a start value, so the inputs have something to show
 * before the stored user is read.
 */
function initialState(): ProfileFormState {
  return {
    genres: [],
    isLoading: false,
    avatarSource: null,
    stylesOpen: false,
    ...emptyFields(PROFILE_FIELDS),
  };
}

/** The stored user's values for the fields and the styles group, as the form starts from them. */
function fieldsOf(user: UserRecord): Partial<ProfileFields> {
  const acf = user.acf;
  // These three are present in every result, with an empty text when the user has no value.
  const fields: Partial<ProfileFields> = {
    inputFirstName: user.first_name ?? '',
    inputLastName: user.last_name ?? '',
    inputEmail: user.email ?? '',
  };
  // The `acf` values are copied only when defined. `setState` merges what it gets, so a key set to
  // undefined would replace the field's start value, while an absent key leaves it alone.
  if (acf?.zipcode !== undefined) fields.inputPostCode = acf.zipcode;
  if (acf?.country !== undefined) fields.inputPays = acf.country;
  if (acf?.ville !== undefined) fields.inputVille = acf.ville;
  if (acf?.telephone !== undefined) fields.inputPostTelelephone = acf.telephone;
  return fields;
}

/**
 * The profile form: photo, seven fields, the music styles and the save button. It starts from the
 * stored user and the genres the site lists.
 */
export function ProfileForm() {
  // The form lives in a store of its own, so that `send` and its Refresh read it as it is.
  const [form] = useState(() => createStore<ProfileFormState>(initialState));
  // Subscribes the form to its store, so a change made through `form.setState` anywhere below
  // renders it again.
  const state = useStore(form);
  const setState = form.setState;
  const tagGroups = useTagGroups();
  const chosen = useGroupElements(tagGroups, GENRE_GROUP);
  const hasLeft = useHasLeft();

  // Built once, on the first render. It therefore must not capture rendered values: `form` is a
  // function that reads both stores when called, so a save after typing sends the typed text.
  const [actions] = useState(() =>
    profileSave({
      form: () => {
        const current = form.getState();
        return {
          fields: current,
          styles: tagGroups.getGroupElement(GENRE_GROUP).getElements(),
          avatarSource: current.avatarSource,
        };
      },
      setIsLoading: (isLoading) => form.setState({ isLoading }),
      hasLeft,
    }),
  );
  // Kept as one object for the life of the form; a photo handed to it lands in the store, where
  // the save finds it.
  const [owner] = useState(() => ({
    setAvatarSource: (avatarSource: AvatarSource) => form.setState({ avatarSource }),
  }));

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup lowers it, so replies that arrive later
    // change nothing.
    let current = true;
    const live = () => current && !hasLeft();
    // An effect may return only a cleanup function, not a promise, so the asynchronous work runs
    // in an inner function.
    void (async () => {
      let user: UserRecord;
      try {
        user = await UserStore.getUser();
      } catch {
        // Without a user the form stays empty and no genres are asked for. The overlay was not
        // raised yet, so there is none to take down.
        return;
      }
      if (!live()) return;
      // `TagGroupPicker` clears this group in its own mount effect. Effects of children run before
      // those of their parent, and this line also comes after an await, so the stored styles are
      // added after the clearing and survive it.
      const group = tagGroups.getGroupElement(GENRE_GROUP);
      const styles = user.acf?.genre_musicaux;
      // A user without styles can carry an empty text here instead of a list, hence the array
      // check.
      if (Array.isArray(styles)) for (const style of styles) group.addElement(style.ID, style.post_title ?? '');
      // Fields and overlay change in one update, so the filled form appears already covered until
      // the genres settle.
      form.setState({ ...fieldsOf(user), isLoading: true });
      const photo = user.profil_picture;
      // The picker draws its photo as it is given: one from another site keeps the default avatar.
      if (photo !== undefined && !photo.startsWith('?') && isAllowedImageAddress(photo, contentImages()))
        PhotoPicker.obj?.setAvatarSource({ uri: photo });
      // Separate from the user's read above, so that a failure here costs only the genres: fields,
      // styles and photo stay as they were set.
      try {
        const genres = await getGenreApi();
        if (live()) form.setState({ genres, isLoading: false });
      } catch {
        // `genres` stays empty, which leaves the styles box without rows, but the overlay must
        // still go or the form would stay covered.
        if (live()) form.setState({ isLoading: false });
      }
    })();
    return () => {
      current = false;
    };
  }, [form, hasLeft, tagGroups]);

  const onChangeGenre = (key: string) => {
    // Reads the store rather than the rendered state. A key that matches no genre adds nothing,
    // and neither does one already in the group, as with a second press on the same row.
    const genre = form.getState().genres.find((candidate) => candidate.key === key);
    const group = tagGroups.getGroupElement(GENRE_GROUP);
    if (genre && !group.isExist(key)) group.addElement(genre.key, genre.value);
  };

  return (
    <View style={styles.form}>
      <ProfilePhotoRow obj={owner} testID="profile-photo" />
      <AccountFields names={PROFILE_FIELDS} form="profile" state={state} setState={setState} labelled />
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
  text: { color: colors.white, fontSize: 15, flexShrink: 1 },
  stylesLabel: { color: colors.white, fontSize: 15, fontWeight: 'bold', marginTop: 12 },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  addIcon: { width: 40, height: 40 },
  submit: { marginTop: 12 },
});
