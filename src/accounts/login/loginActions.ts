import { AppConfig } from '../../backend/AppConfig';
import { serviceErrorText } from '../../backend/serviceErrorText';
import { failureOf, isRateLimited } from '../../backend/failure';
import { alert } from '../../platform/alert';
import { router } from '../../platform/router';
import { socialSignIn, type SignInStopped } from '../../platform/socialSignIn';
import { Analytics } from '../../core/Analytics';
import { Messages, type MessageKey } from '../../core/Messages';
import { UserStore, type CheckedId } from '../UserStore';
import {
  FACEBOOK_FIELDS,
  FACEBOOK_PERMISSIONS,
  facebookProfile,
  googleProfile,
  socialProfileText,
} from './socialProfile';

/** What the login operations need of the screen. */
export interface LoginHost {
  setIsLoading(isLoading: boolean): void;
  /** Whether the screen was left: a result that arrives after that is dropped. */
  hasLeft(): boolean;
}

export type SocialNetwork = 'google' | 'facebook';

function showOk(title: string, message: string): void {
  alert.show({ title, message, buttons: [{ text: 'OK' }], cancelable: true });
}

/**
 * The text of a failed social check. A content-service failure shows the service's own
 * (decoded) text, or the server message when it sent none; the store's failures carry theirs.
 */
export function socialFailureText(error: unknown): string {
  if (isRateLimited(error)) return Messages.translate('CommonServerErrorMessage');
  const failure = failureOf(error);
  switch (failure?.kind) {
    case 'status':
    case 'shape':
    case 'transport':
      return serviceErrorText(error) ?? Messages.translate('CommonServerErrorMessage');
    case 'offline':
      return Messages.translate('noConnection');
    case 'refused':
      return failure.reason;
    default:
      return Messages.translate('commonErrorMessage');
  }
}

/**
 * The text of a failed e-mail and password check. Only the site's answer about the credentials
 * says the password is wrong: a dropped connection, a time-out, a reply that is not the site's,
 * a server fault or a refusal of too many attempts says nothing about it.
 */
function checkFailureKey(error: unknown): MessageKey {
  const failure = failureOf(error);
  if (failure?.kind === 'offline') return 'noConnection';
  if (failure?.kind === 'transport' || failure?.kind === 'shape' || isRateLimited(error))
    return 'CommonServerErrorMessage';
  if (failure?.kind === 'status' && failure.status >= 500) return 'CommonServerErrorMessage';
  return 'loginPageInvalidPassword';
}

/**
 * The login screen's operations, for one screen. While a request runs a second one is refused:
 * the loading overlay stops presses, but not the keyboard's submit key.
 */
export function loginActions(host: LoginHost) {
  let running = false;

  const setLoading = (isLoading: boolean) => {
    running = isLoading;
    if (!host.hasLeft()) host.setIsLoading(isLoading);
  };
  const show = (title: string, message: string) => {
    if (!host.hasLeft()) showOk(title, message);
  };
  const showFailure = (key: MessageKey) => show(Messages.translate('commonError'), Messages.translate(key));
  /**
   * A window the user closed or cancelled is said to be so, without calling it an error; a tap
   * while another sign-in's window is open leaves that one to go on.
   */
  const showStopped = (stopped: SignInStopped) => {
    if (stopped === 'cancelled') show('', Messages.translate('loginPageSocialCancelled'));
  };

  /** Reads the user, then stores id and record, in that order, and only then goes home. */
  async function _getUser(id: CheckedId): Promise<void> {
    let user;
    try {
      user = await UserStore.get(id);
    } catch {
      setLoading(false);
      showFailure('commonErrorMessage');
      return;
    }
    setLoading(false);
    // Leaving the login while it runs is giving it up: nobody is signed in behind the user's back.
    if (host.hasLeft()) return;
    try {
      // The record's id is the checked one (`get` compares them), in the form the store keeps.
      await UserStore.saveId(user.id);
      await UserStore.saveUser(user);
    } catch {
      // Half a sign-in would sign the user in at the next start without a record.
      UserStore.removeId().catch(() => undefined);
      showFailure('commonErrorMessage');
      return;
    }
    router.navigate('homeWelcome', { type: 'replace' });
  }

  async function _checkUser(email: string, password: string): Promise<void> {
    if (running) return;
    setLoading(true);
    let id: CheckedId;
    try {
      id = await UserStore.check(email, password);
    } catch (error) {
      setLoading(false);
      showFailure(checkFailureKey(error));
      return;
    }
    if (host.hasLeft()) return setLoading(false);
    Analytics.analyticsSignin(email, 'Lumora');
    await _getUser(id);
  }

  /** `checkRS` answers the content service's id of the user, which is the one looked up. */
  async function _checkUserRS(
    socialId: string,
    network: SocialNetwork,
    profile: string,
    accessToken: string,
  ): Promise<void> {
    if (running) return;
    setLoading(true);
    let id: CheckedId;
    try {
      id = await UserStore.checkRS(socialId, network, profile, accessToken);
    } catch (error) {
      setLoading(false);
      show(Messages.translate('commonError'), socialFailureText(error));
      return;
    }
    if (host.hasLeft()) return setLoading(false);
    await _getUser(id);
  }

  /** Failures are ignored: the Google button then fails silently. */
  function _setupGoogleSignin(): void {
    socialSignIn
      .googleIsAvailable()
      .then((available) => {
        if (!available) return;
        socialSignIn.configureGoogle({
          iosClientId: AppConfig.googleConnect.idIos,
          webClientId: AppConfig.googleConnect.idAndroid,
          offlineAccess: false,
        });
      })
      .catch(() => undefined);
  }

  /** Google: a failed sign-in does nothing; a cancelled one says so. */
  async function _signIn(): Promise<void> {
    let account;
    try {
      account = await socialSignIn.googleSignIn();
    } catch {
      return;
    }
    if (typeof account === 'string') return showStopped(account);
    Analytics.analyticsSignin(account.email, 'Google');
    await _checkUserRS(account.id, 'google', socialProfileText(googleProfile(account)), account.accessToken);
  }

  /** Facebook: a failed login or a graph error does nothing; a cancelled login says so. */
  async function _fbAuth(): Promise<void> {
    let reply: unknown;
    let accessToken: string;
    try {
      const login = await socialSignIn.facebookLogIn(FACEBOOK_PERMISSIONS);
      if (typeof login === 'string') return showStopped(login);
      accessToken = login.accessToken;
      reply = await socialSignIn.facebookGraphMe(accessToken, FACEBOOK_FIELDS);
    } catch {
      return;
    }
    const profile = facebookProfile(reply);
    if (!profile) return;
    Analytics.analyticsSignin(profile.email, 'Facebook');
    await _checkUserRS(profile.id, 'facebook', socialProfileText(profile), accessToken);
  }

  async function resetPassword(email: string): Promise<void> {
    if (running) return;
    setLoading(true);
    try {
      await UserStore.forgotPassword(email);
    } catch (error) {
      setLoading(false);
      showFailure(isRateLimited(error) ? 'CommonServerErrorMessage' : 'loginPageEmailIncorrect');
      return;
    }
    setLoading(false);
    show(Messages.translate('commonSuccess'), Messages.translate('loginPageEmailPasswordSent'));
  }

  function onForgotPress(email: string): void {
    alert.show({
      title: '',
      message: Messages.translate('loginPageResetPasswordPopUp'),
      buttons: [
        { text: Messages.translate('commonYes'), onPress: () => void resetPassword(email) },
        { text: Messages.translate('commonNo'), style: 'cancel' },
      ],
      cancelable: true,
    });
  }

  return { _checkUser, _getUser, _checkUserRS, _setupGoogleSignin, _signIn, _fbAuth, onForgotPress };
}

export type LoginActions = ReturnType<typeof loginActions>;
