import { isRecord } from '../../backend/json';
import { serviceErrorText } from '../../backend/serviceErrorText';
import { WpApi } from '../../backend/WpApi';
import { alert } from '../../platform/alert';
import { router } from '../../platform/router';
import { Analytics } from '../../core/Analytics';
import { Messages } from '../../core/Messages';
import type { AvatarSource } from './photoSource';
import { refusalBeforeSend, usernameFor, type RegistrationFields } from './registrationRules';

const USERS_ROUTE = '/wp-json/wp/v2/users';
const META_ROUTE = '/wp-json/lumora/V1/user/meta/add';
const PHOTO_ROUTE = '/wp-json/lumora/V1/user/photo/';

/** What `send` reads of the form, at the moment it runs. */
export interface SignUpForm {
  fields: RegistrationFields;
  termsAccepted: boolean;
  avatarSource: AvatarSource | null;
}

export interface SignUpHost {
  form(): SignUpForm;
  setIsLoading(isLoading: boolean): void;
}

/** A reply without a usable id cannot be followed up: it fails like a reply without a message. */
class MalformedReplyError extends Error {
  override readonly name = 'MalformedReplyError';
}

function createdUserId(reply: unknown): number | string {
  const id = isRecord(reply) ? reply.id : undefined;
  if (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) return id;
  if (typeof id === 'string' && /^\d{1,15}$/.test(id)) return id;
  throw new MalformedReplyError('the created user has no id');
}

/**
 * The WordPress user, then its post code, then the photo when one was chosen; each request
 * only after the previous one succeeded. Nothing is stored on the phone.
 */
export async function createAccount(form: SignUpForm, now: Date): Promise<void> {
  const { fields, avatarSource } = form;
  const created = await WpApi.post(
    USERS_ROUTE,
    {},
    {
      username: usernameFor(fields.inputEmail, now),
      first_name: fields.inputFirstName,
      last_name: fields.inputLastName,
      email: fields.inputEmail,
      password: fields.inputPassword,
    },
  );
  const user = createdUserId(created);
  await WpApi.post(META_ROUTE, { user, meta_zipcode: fields.inputPostCode });
  if (avatarSource?.uri64) await WpApi.post(PHOTO_ROUTE, { user }, { image: avatarSource.uri64 });
}

function failureText(error: unknown): string {
  return serviceErrorText(error) ?? Messages.translate('CommonServerErrorMessage');
}

/**
 * The sign-up button. Checks the form, then creates the account; the alerts have no way out but
 * their buttons. Refresh runs all of it again, from the checks on. A second press while the
 * requests run is ignored.
 */
export function signUp(host: SignUpHost): { send: () => void } {
  let running = false;

  function send(): void {
    if (running) return;
    const form = host.form();
    const refusal = refusalBeforeSend(form.fields, form.termsAccepted);
    if (refusal) {
      const button = 'text' in refusal.button ? refusal.button.text : Messages.translate(refusal.button.key);
      alert.show({
        title: Messages.translate('commonError'),
        message: Messages.translate(refusal.key),
        buttons: [{ text: button }],
        cancelable: false,
      });
      return;
    }
    running = true;
    host.setIsLoading(true);
    createAccount(form, new Date()).then(
      () => {
        running = false;
        Analytics.analyticsSignup(form.fields.inputEmail);
        host.setIsLoading(false);
        alert.show({
          title: Messages.translate('commonSuccess'),
          message: Messages.translate('signUpPageSubscriptionDone'),
          buttons: [{ text: 'OK', onPress: () => router.navigate('connexion', { type: 'replace' }) }],
          cancelable: false,
        });
      },
      (error: unknown) => {
        running = false;
        host.setIsLoading(false);
        alert.show({
          title: Messages.translate('commonError'),
          message: failureText(error),
          buttons: [
            { text: Messages.translate('commonRefresh'), onPress: send },
            { text: Messages.translate('commonClose') },
          ],
          cancelable: false,
        });
      },
    );
  }

  return { send };
}
