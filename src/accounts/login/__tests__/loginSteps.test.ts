import {
  handleBackButton,
  initialLoginState,
  onButtonPress,
  typeEmail,
  typePassword,
  type LoginState,
} from '../loginSteps';

const confirmShown = (s: LoginState) => (s.isEmailSet ? s.notEmptyPassword : s.notEmptyEmail);

describe('the two login steps', () => {
  test('typing an address shows Confirm and clearing it hides it again', () => {
    const typed = typeEmail(initialLoginState, 'a');
    expect(confirmShown(typed)).toBe(true);
    expect(confirmShown(typeEmail(typed, ''))).toBe(false);
  });

  test('the keyboard\'s "next" key moves to the password step even with an empty address', () => {
    const next = onButtonPress(initialLoginState);
    expect(next.isEmailSet).toBe(true);
    expect(confirmShown(next)).toBe(false);
  });

  test('going back keeps both texts and hides the password Confirm, which the next Confirm shows again at once', () => {
    const onPassword = typePassword(onButtonPress(typeEmail(initialLoginState, 'demo@lumora.test')), 'secret');
    const { state: back, leave } = handleBackButton(onPassword);
    expect(leave).toBe(false);
    expect(back).toMatchObject({
      isEmailSet: false,
      email: 'demo@lumora.test',
      password: 'secret',
      notEmptyPassword: false,
    });
    const again = onButtonPress(back);
    expect(again.isEmailSet).toBe(true);
    expect(confirmShown(again)).toBe(true);
  });

  test('an empty kept password leaves the password Confirm hidden', () => {
    const back = handleBackButton(onButtonPress(typeEmail(initialLoginState, 'a@b.co'))).state;
    expect(confirmShown(onButtonPress(back))).toBe(false);
  });

  test('the back arrow in the e-mail step leaves the screen', () => {
    expect(handleBackButton(typeEmail(initialLoginState, 'a')).leave).toBe(true);
  });
});
