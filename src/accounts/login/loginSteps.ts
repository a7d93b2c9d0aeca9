/** The login screen's state and the changes that need no service. */
export interface LoginState {
  /** false: the e-mail step is shown; true: the password step. */
  isEmailSet: boolean;
  notEmptyEmail: boolean;
  notEmptyPassword: boolean;
  email: string;
  /** Held only here, in memory. */
  password: string;
  isLoading: boolean;
  borderEmail: number;
  borderPassword: number;
  /** The password is shown as typed rather than hidden. */
  showPassword: boolean;
}

export const initialLoginState: LoginState = {
  isEmailSet: false,
  notEmptyEmail: false,
  notEmptyPassword: false,
  email: '',
  password: '',
  isLoading: false,
  borderEmail: 0.5,
  borderPassword: 0.5,
  showPassword: false,
};

/** Underline thickness of a field. */
export function border(focused: boolean): number {
  return focused ? 1 : 0.5;
}

export function typeEmail(state: LoginState, email: string): LoginState {
  return { ...state, email, notEmptyEmail: email !== '' };
}

export function typePassword(state: LoginState, password: string): LoginState {
  return { ...state, password, notEmptyPassword: password !== '' };
}

export function toggleShowPassword(state: LoginState): LoginState {
  return { ...state, showPassword: !state.showPassword };
}

/** Whether Confirm of the step shown acts: the step's field holds something. */
export function confirmEnabled(state: LoginState): boolean {
  return state.isEmailSet ? state.notEmptyPassword : state.notEmptyEmail;
}

/**
 * Confirm in the e-mail step, or the keyboard's "next" key (also on an empty field). A password
 * kept from an earlier visit of the password step shows its Confirm button again at once.
 */
export function onButtonPress(state: LoginState): LoginState {
  return { ...state, isEmailSet: !state.isEmailSet, notEmptyPassword: state.password !== '' || state.notEmptyPassword };
}

/**
 * The header's back arrow: the password step returns to the e-mail step, keeping both texts;
 * the e-mail step leaves the screen (`leave`).
 */
export function handleBackButton(state: LoginState): { state: LoginState; leave: boolean } {
  if (!state.isEmailSet) return { state, leave: true };
  return { state: { ...state, isEmailSet: false, notEmptyPassword: false }, leave: false };
}
