/*
 * Checks the state changes behind the login's two steps by chaining them: a call takes the state
 * an earlier one returned, so no screen or fake is needed.
 */
import {
  confirmEnabled,
  handleBackButton,
  initialLoginState,
  onButtonPress,
  typeEmail,
  typePassword,
} from '../loginSteps';

describe('the two login steps', () => {
  test('typing an address enables Confirm and clearing it disables it again', () => {
    const typed = typeEmail(initialLoginState, 'a');
    expect(confirmEnabled(typed)).toBe(true);
    expect(confirmEnabled(typeEmail(typed, ''))).toBe(false);
  });

  test('the keyboard\'s "next" key moves to the password step even with an empty address', () => {
    // The step flips without looking at the e-mail. Confirm now depends on the password, which is
    // still empty.
    const next = onButtonPress(initialLoginState);
    expect(next.isEmailSet).toBe(true);
    expect(confirmEnabled(next)).toBe(false);
  });

  test('going back keeps both texts and disables the password Confirm, which the next Confirm enables again at once', () => {
    const onPassword = typePassword(onButtonPress(typeEmail(initialLoginState, 'demo@lumora.test')), 'secret');
    const { state: back, leave } = handleBackButton(onPassword);
    expect(leave).toBe(false);
    expect(back).toMatchObject({
      isEmailSet: false,
      email: 'demo@lumora.test',
      password: 'secret',
      notEmptyPassword: false,
    });
    // Going back cleared `notEmptyPassword` but kept 'secret'; `onButtonPress` derives the flag
    // from that text again, so no typing is needed.
    const again = onButtonPress(back);
    expect(again.isEmailSet).toBe(true);
    expect(confirmEnabled(again)).toBe(true);
  });

  test('an empty kept password leaves the password Confirm disabled', () => {
    // The same round trip without a password: there is no kept text to turn the flag back on.
    const back = handleBackButton(onButtonPress(typeEmail(initialLoginState, 'a@b.co'))).state;
    expect(confirmEnabled(onButtonPress(back))).toBe(false);
  });

  test('the back arrow in the e-mail step leaves the screen', () => {
    expect(handleBackButton(typeEmail(initialLoginState, 'a')).leave).toBe(true);
  });
});
