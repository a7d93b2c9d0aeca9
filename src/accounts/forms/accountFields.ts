import type { MessageKey } from '../../core/Messages';

/** What a field takes: the keyboard it brings up and how its text is shown. */
export type FieldKind = 'text' | 'email' | 'numeric' | 'phone' | 'password';

export interface AccountField {
  /** The form's state field that holds the thickness of the field's underline. */
  readonly border: string;
  /** Placeholder, spoken name, and the label above the field where the form shows one. */
  readonly label: MessageKey;
  readonly kind: FieldKind;
  /** Names start each word with a capital; other fields are kept as typed. */
  readonly capitalizeWords?: true;
  /** The field's part of its test id, after the form's: `signup-first-name`, `profile-first-name`. */
  readonly id: string;
}

/**
 * The fields of the sign-up and profile forms, by the name of the state field that holds each
 * text; `border` names the state field of its underline's thickness.
 */
export const ACCOUNT_FIELDS = {
  inputFirstName: {
    border: 'borderFirstName',
    label: 'signUpPagefirstName',
    kind: 'text',
    id: 'first-name',
    capitalizeWords: true,
  },
  inputLastName: {
    border: 'borderLastName',
    label: 'signUpPageName',
    kind: 'text',
    id: 'last-name',
    capitalizeWords: true,
  },
  inputEmail: { border: 'borderEmail', label: 'signUpEmail', kind: 'email', id: 'email' },
  inputPostTelelephone: { border: 'borderPostTelelephone', label: 'signUpPageTelephone', kind: 'phone', id: 'phone' },
  inputPostCode: { border: 'borderPostCode', label: 'signUpPagePostCode', kind: 'numeric', id: 'post-code' },
  inputVille: { border: 'borderVille', label: 'signUpPageCity', kind: 'text', id: 'city' },
  inputPays: { border: 'borderPays', label: 'signUpPageCountry', kind: 'text', id: 'country' },
  inputPassword: { border: 'borderPassword', label: 'signUpPassword', kind: 'password', id: 'password' },
  inputConfirmPassword: {
    border: 'borderConfirmPassword',
    label: 'signUpPageConfirmPassword',
    kind: 'password',
    id: 'confirm-password',
  },
} as const satisfies Record<string, AccountField>;

export type AccountFieldName = keyof typeof ACCOUNT_FIELDS;
export type BorderOf<N extends AccountFieldName> = (typeof ACCOUNT_FIELDS)[N]['border'];

/** The texts of the named fields and their underlines' thickness, as a form's state holds them. */
export type FieldState<N extends AccountFieldName> = Record<N, string> & Record<BorderOf<N>, number>;

/** Underline thickness while a field has the focus, and otherwise. */
export const BORDER_FOCUSED = 1;
export const BORDER_IDLE = 0.5;

/** The state of fields not yet touched: empty texts, thin underlines. */
export function emptyFields<N extends AccountFieldName>(names: readonly N[]): FieldState<N> {
  const state: Record<string, string | number> = {};
  for (const name of names) {
    state[name] = '';
    state[ACCOUNT_FIELDS[name].border] = BORDER_IDLE;
  }
  return state as FieldState<N>;
}

export const SIGN_UP_FIELDS = [
  'inputFirstName',
  'inputLastName',
  'inputEmail',
  'inputPostCode',
  'inputPassword',
  'inputConfirmPassword',
] as const satisfies readonly AccountFieldName[];

export const PROFILE_FIELDS = [
  'inputFirstName',
  'inputLastName',
  'inputEmail',
  'inputPostTelelephone',
  'inputPostCode',
  'inputVille',
  'inputPays',
] as const satisfies readonly AccountFieldName[];
