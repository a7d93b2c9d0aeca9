import { isRecord } from '../../backend/json';
import { serviceErrorText } from '../../backend/serviceErrorText';
import { WpApi } from '../../backend/WpApi';
import { failureOf, isRateLimited } from '../../backend/failure';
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
  /** Whether the screen was left: a result that arrives after that is not shown. */
  hasLeft(): boolean;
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

/** What the new account is created with; a sign-up with other values is another account. */
interface AccountIdentity {
  email: string;
  firstName: string;
  lastName: string;
  password: string;
}

function identityOf(fields: RegistrationFields): AccountIdentity {
  return {
    email: fields.inputEmail,
    firstName: fields.inputFirstName,
    lastName: fields.inputLastName,
    password: fields.inputPassword,
  };
}

function sameIdentity(a: AccountIdentity, b: AccountIdentity): boolean {
  return a.email === b.email && a.firstName === b.firstName && a.lastName === b.lastName && a.password === b.password;
}

/**
 * What one form's sign-up has already done on the service, so that a new attempt after a
 * failure (Refresh, or the button again) picks up where the last one stopped instead of
 * creating the account a second time. Held in memory only, like the form.
 */
export interface SignUpProgress {
  account?: { user: number | string; identity: AccountIdentity };
  /** The post code stored for `account`. */
  postCode?: string;
  /** The data URI of the photo stored for `account`. */
  photo?: string;
}

/**
 * The WordPress user, then its post code, then the photo when one was chosen; each request
 * only after the previous one succeeded, and each step only when `progress` does not show it
 * done with the same values. `progress` is updated as the steps succeed. Nothing is stored on
 * the phone.
 */
export async function createAccount(form: SignUpForm, now: Date, progress: SignUpProgress): Promise<void> {
  const { fields, avatarSource } = form;
  const identity = identityOf(fields);
  if (!progress.account || !sameIdentity(progress.account.identity, identity)) {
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
    progress.account = { user: createdUserId(created), identity };
    progress.postCode = undefined;
    progress.photo = undefined;
  }
  const { user } = progress.account;
  if (progress.postCode !== fields.inputPostCode) {
    await WpApi.post(META_ROUTE, { user, meta_zipcode: fields.inputPostCode });
    progress.postCode = fields.inputPostCode;
  }
  const image = avatarSource?.uri64;
  if (image && progress.photo !== image) {
    await WpApi.post(PHOTO_ROUTE, { user }, { image });
    progress.photo = image;
  }
}

/**
 * The service already has an account for the address: the user signed up before, possibly in
 * an attempt that the page's reload cut short.
 */
function isAddressAlreadyUsed(error: unknown): boolean {
  const failure = failureOf(error);
  return failure?.kind === 'status' && isRecord(failure.document) && failure.document.code === 'existing_user_email';
}

const toLogin = (email: string) => router.navigate('connexion', { type: 'replace', email });

function failureText(error: unknown): string {
  if (isRateLimited(error)) return Messages.translate('CommonServerErrorMessage');
  return serviceErrorText(error) ?? Messages.translate('CommonServerErrorMessage');
}

/**
 * The sign-up button. Checks the form, then creates the account; the alerts have no way out but
 * their buttons. After a failure, Refresh (or the button again) runs the checks on the form as
 * it is then and resumes the requests from the step that failed. An address that already has
 * an account leads to the login, with the address filled in. A second press while the requests
 * run is ignored.
 */
export function signUp(host: SignUpHost): { send: () => void } {
  let running = false;
  let progress: SignUpProgress = {};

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
    const email = form.fields.inputEmail;
    createAccount(form, new Date(), progress).then(
      () => {
        running = false;
        progress = {};
        Analytics.analyticsSignup(email);
        if (host.hasLeft()) return;
        host.setIsLoading(false);
        alert.show({
          title: Messages.translate('commonSuccess'),
          message: Messages.translate('signUpPageSubscriptionDone'),
          buttons: [{ text: 'OK', onPress: () => toLogin(email) }],
          cancelable: false,
        });
      },
      (error: unknown) => {
        running = false;
        if (host.hasLeft()) return;
        host.setIsLoading(false);
        const again = isAddressAlreadyUsed(error)
          ? { text: Messages.translate('welcomePageLogin'), onPress: () => toLogin(email) }
          : { text: Messages.translate('commonRefresh'), onPress: send };
        alert.show({
          title: Messages.translate('commonError'),
          message: failureText(error),
          buttons: [again, { text: Messages.translate('commonClose'), style: 'cancel' }],
          cancelable: false,
        });
      },
    );
  }

  return { send };
}
