import type { MessageKey } from '../../core/Messages';
import { SIGN_UP_FIELDS } from '../forms/accountFields';

/**
 * The e-mail form the sign-up accepts: a user part of dot-separated runs (or a quoted text),
 * "@", then an IPv4-like address in brackets or dotted labels ending in two or more letters.
 * Without the `u` flag, as written: the lone "]" and "\-" are only valid there. `\s` also
 * matches the Unicode spaces.
 */
export const EMAIL_PATTERN =
  /^(([^<>()\[\]\\.,;:\s@"]+(\.[^<>()\[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The sign-up's six texts, as typed. */
export type RegistrationFields = Record<(typeof SIGN_UP_FIELDS)[number], string>;

export const NAME_MAX = 200;
export const EMAIL_MAX = 200;
export const POST_CODE_MAX = 20;

/**
 * The key of the first message that applies, or "" when the form is valid. Lengths count
 * UTF-16 units, and a text exactly at its limit passes.
 */
export function validateForm(fields: RegistrationFields): MessageKey | '' {
  if (!EMAIL_PATTERN.test(fields.inputEmail)) return 'signUpPageEmailInvalidFormat';
  if (fields.inputFirstName.length > NAME_MAX) return 'signUpPageFirstNameInvalidLength';
  if (fields.inputLastName.length > NAME_MAX) return 'signUpPageLastNameInvalidLength';
  if (fields.inputEmail.length > EMAIL_MAX) return 'signUpPageEmailInvalidLength';
  if (fields.inputPostCode.length > POST_CODE_MAX) return 'signUpPagePostCodeInvalidLength';
  return '';
}

/** A refusal before any request: the message, and the text of the alert's only button. */
export interface SendRefusal {
  key: MessageKey;
  button: { text: string } | { key: MessageKey };
}

const FERMER = { text: 'Fermer' };

/** The checks of `send`, in order; null when the form may be sent. */
export function refusalBeforeSend(fields: RegistrationFields, termsAccepted: boolean): SendRefusal | null {
  if (SIGN_UP_FIELDS.some((name) => fields[name] === '')) return { key: 'signUpPageSetEmptyFields', button: FERMER };
  if (!termsAccepted) return { key: 'signUpPageTermsofService', button: FERMER };
  const invalid = validateForm(fields);
  if (invalid !== '') return { key: invalid, button: FERMER };
  if (fields.inputPassword !== fields.inputConfirmPassword) {
    return { key: 'signUpPagePasswordsNotSame', button: { key: 'commonClose' } };
  }
  return null;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The date stamp of new user names: YYYYMMDD, then hours, minutes and seconds without leading
 * zeros (09:05:03 on 7 March 2024 gives 20240307953).
 */
export function convertDate(date: Date): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}${twoDigits(date.getMonth() + 1)}${twoDigits(date.getDate())}`;
  return `${day}${date.getHours()}${date.getMinutes()}${date.getSeconds()}`;
}

/** The e-mail address without its first "@", then without its first ".", lower-cased, stamped. */
export function usernameFor(email: string, now: Date): string {
  return email.replace('@', '').replace('.', '').toLowerCase() + convertDate(now);
}
