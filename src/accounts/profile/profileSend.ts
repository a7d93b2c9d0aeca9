import { Failed } from '../../backend/failure';
import { serviceErrorText } from '../../backend/serviceErrorText';
import { WpApi } from '../../backend/WpApi';
import { alert } from '../../platform/alert';
import type { AlertButton } from '../../platform/alert/types';
import { connectionStatus } from '../../core/connectionStatus';
import { Messages } from '../../core/Messages';
import type { AvatarSource } from '../registration/photoSource';
import { EMAIL_PATTERN } from '../registration/registrationRules';
import { UserStore, type UserRecord } from '../UserStore';
import { profileLabels } from './profileLabels';
import { metaParams, type ProfileFields } from './profileRules';
import { profileSaved } from './profileSaved';
import type { TagElement } from './tagGroups';

const USER_ROUTE = '/wp-json/wp/v2/users/';
const META_ROUTE = '/wp-json/lumora/V1/user/meta/add';
const PHOTO_ROUTE = '/wp-json/lumora/V1/user/photo/';

/** What `send` reads of the form, at the moment it runs. */
export interface ProfileForm {
  fields: ProfileFields;
  /** The chosen styles, in the order of choice. */
  styles: readonly TagElement[];
  /** The photo chosen in this visit; only one with a data URI is uploaded. */
  avatarSource: AvatarSource | null;
}

export interface ProfileSaveHost {
  form(): ProfileForm;
  setIsLoading(isLoading: boolean): void;
  /** Whether the screen was left: nothing is shown after that. */
  hasLeft(): boolean;
}

/** The stored user's id as the routes take it; a record with any other id cannot be saved. */
function userIdOf(user: UserRecord): number {
  const { id } = user;
  if (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) return id;
  if (typeof id === 'string' && /^\d{1,15}$/.test(id) && Number(id) > 0) return Number(id);
  throw new Failed({ kind: 'refused', reason: 'the stored user has no id' });
}

/**
 * The three or four requests of a save, each after the previous one succeeded: names and e-mail
 * (with the stored user name, which WordPress does not let change), details and styles, then the
 * photo when one was chosen. Resolves the user's id.
 */
export async function saveOnService(form: ProfileForm): Promise<number> {
  const stored = await UserStore.getUser();
  const user = userIdOf(stored);
  const { fields } = form;
  await WpApi.post(USER_ROUTE + user, {
    context: 'edit',
    first_name: fields.inputFirstName,
    last_name: fields.inputLastName,
    email: fields.inputEmail,
    ...(stored.username === undefined ? {} : { username: stored.username }),
  });
  await WpApi.post(META_ROUTE, metaParams(user, fields, form.styles));
  const image = form.avatarSource?.uri64;
  if (image) await WpApi.post(PHOTO_ROUTE, { user }, { image });
  return user;
}

/**
 * The record as the service now has it, stored as the signed-in user. It must come from the
 * service: offline the user look-up would answer the old offline copy.
 */
export async function storeUserReadBack(user: number): Promise<void> {
  if (!connectionStatus.value) throw new Failed({ kind: 'offline' });
  const record = await UserStore.get(user);
  await UserStore.saveId(record.id);
  await UserStore.saveUser(record);
}

function showFormAlert(title: string, message: string, buttons: AlertButton[]): void {
  alert.show({ title, message, buttons, cancelable: false });
}

/**
 * The profile form's "Confirm my profile". An address the sign-up would refuse stops it with the
 * sign-up's message. A failed request offers Refresh (the whole save again, from the address
 * check) and Cancel; the fields keep what was typed. A save whose read-back fails says that the
 * changes were saved and show from the next start: the service has them, the phone keeps the old
 * record until then. When the screen is left during a save,
 * the save still completes and stores the user, but shows nothing. A press while a save runs is
 * ignored.
 */
export function profileSave(host: ProfileSaveHost): { send: () => void } {
  let running = false;

  function send(): void {
    if (running) return;
    const form = host.form();
    if (!EMAIL_PATTERN.test(form.fields.inputEmail)) {
      showFormAlert(Messages.translate('commonError'), Messages.translate('signUpPageEmailInvalidFormat'), [
        { text: profileLabels.close },
      ]);
      return;
    }
    running = true;
    host.setIsLoading(true);
    const finish = () => {
      running = false;
      if (!host.hasLeft()) host.setIsLoading(false);
    };
    saveOnService(form).then(
      (user) =>
        storeUserReadBack(user).then(
          () => {
            finish();
            profileSaved();
            if (host.hasLeft()) return;
            showFormAlert(Messages.translate('commonSuccess'), Messages.translate('editProfileEditDone'), [
              { text: Messages.translate('commonOK') },
            ]);
          },
          () => {
            finish();
            if (host.hasLeft()) return;
            // The service holds the changes: only the phone's copy is behind, until the next start.
            showFormAlert(Messages.translate('commonSuccess'), Messages.translate('editProfileEditDoneNextStart'), [
              { text: Messages.translate('commonOK') },
            ]);
          },
        ),
      (error: unknown) => {
        finish();
        if (host.hasLeft()) return;
        showFormAlert(
          Messages.translate('commonError'),
          serviceErrorText(error) ?? Messages.translate('CommonServerErrorMessage'),
          [
            { text: Messages.translate('commonRefresh'), onPress: send },
            { text: Messages.translate('commonClose'), style: 'cancel' },
          ],
        );
      },
    );
  }

  return { send };
}
