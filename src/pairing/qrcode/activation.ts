import { UserStore, type UserRecord } from '../../accounts';
import { isRecord } from '../../backend/decode';
import { failureOf } from '../../backend/failure';
import { WpApi } from '../../backend/WpApi';
import { YiiApi } from '../../backend/YiiApi';
import { Messages } from '../../core/Messages';

const ACTIVATE_ROUTE = '/api/activate';
const ALBUM_ADD_ROUTE = '/wp-json/lumora/V1/user/album/add';

/**
 * How an activation ended. A refusal carries the alert's text and whether the scanner may read
 * again: only when nothing was spent, i.e. when the activation service refused (or was not
 * reached). Once it has accepted the code, the pairing starts again from the tag.
 */
export type ActivationOutcome =
  | { readonly kind: 'paired'; readonly user: UserRecord }
  | { readonly kind: 'refused'; readonly message: string; readonly rearm: boolean };

const commonError = () => Messages.translate('commonErrorMessage');
const refused = (message: string, rearm: boolean): ActivationOutcome => ({ kind: 'refused', message, rearm });

/** The alert text of a failed activation request, by the service's status. */
export function activationFailureText(error: unknown): string {
  const failure = failureOf(error);
  if (failure?.kind === 'status' && failure.status === 403) return Messages.translate('qrcodePagePairingAlreadyDone');
  if (failure?.kind === 'status' && failure.status === 404) return Messages.translate('qrcodePageProductNotFound');
  return commonError();
}

/** The album and record an accepted code names; null when either is missing or of no usable form. */
export function activatedRecord(reply: unknown): { album: string | number; identifier: string | number } | null {
  if (!isRecord(reply)) return null;
  const usable = (value: unknown): value is string | number =>
    (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
  const { release_id: album, identifier_id: identifier } = reply;
  return usable(album) && usable(identifier) ? { album, identifier } : null;
}

/**
 * What the content site said of the album-add: null when it added the album (`valid` true or
 * 1), else the alert text: its first message when it sent a list of texts, the common error
 * otherwise (a null reply, no `msg`, an empty list, or a `msg` that is not a list of texts).
 */
export function albumAddRefusal(reply: unknown): string | null {
  if (isRecord(reply) && (reply.valid === true || reply.valid === 1)) return null;
  const messages = isRecord(reply) ? reply.msg : undefined;
  const first: unknown = Array.isArray(messages) ? messages[0] : undefined;
  return typeof first === 'string' && first.trim() !== '' ? first : commonError();
}

/**
 * The activation chain of one scanned code: the activation service takes the code for the user
 * with the tag's token, the content site adds the album it names to the user, and the user's
 * record is read again. Without a user id nothing is sent: a code spent on no owner would be
 * lost to the user.
 */
export async function activateCode(code: string, userId: string | null, idToken: string): Promise<ActivationOutcome> {
  if (userId === null) return refused(commonError(), true);

  let activation: unknown;
  try {
    activation = await YiiApi.send(YiiApi.POST, ACTIVATE_ROUTE, { activation_code: code, external_owner_id: userId }, [
      'Bearer',
      idToken,
    ]);
  } catch (error) {
    return refused(activationFailureText(error), true);
  }

  const record = activatedRecord(activation);
  if (record === null) return refused(commonError(), false);

  let added: unknown;
  try {
    added = await WpApi.post(ALBUM_ADD_ROUTE, { user: userId, album: record.album, yii_code: record.identifier });
  } catch {
    return refused(commonError(), false);
  }
  const refusal = albumAddRefusal(added);
  if (refusal !== null) return refused(refusal, false);

  try {
    return { kind: 'paired', user: await UserStore.getUserFromId() };
  } catch {
    return refused(commonError(), false);
  }
}
