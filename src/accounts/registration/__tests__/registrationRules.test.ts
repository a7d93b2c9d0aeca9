/*
 * Pins down the pure rules of the sign-up: the form checks and their order, the accepted e-mail
 * addresses, and the way a user name is built. The tests start from one valid form or from plain
 * strings and dates, so a row shows just the value it is about. Nothing here needs a fake or a
 * reset, because the functions take all their input as arguments, the date included.
 */
import {
  convertDate,
  EMAIL_PATTERN,
  refusalBeforeSend,
  usernameFor,
  validateForm,
  type RegistrationFields,
} from '../registrationRules';

/**
 * Passes all the checks by itself, so a row's refusal comes from the fields the row overrides.
 */
const valid: RegistrationFields = {
  inputFirstName: 'Ada',
  inputLastName: 'Lovelace',
  inputEmail: 'ada@lumora.test',
  inputPostCode: '75011',
  inputPassword: 'secret',
  inputConfirmPassword: 'secret',
};

const x = (n: number) => 'x'.repeat(n);

describe('validateForm', () => {
  test.each<[string, Partial<RegistrationFields>, string]>([
    ['a valid form', {}, ''],
    ['a first name of exactly 200 units', { inputFirstName: x(200) }, ''],
    ['a first name of 201 units', { inputFirstName: x(201) }, 'signUpPageFirstNameInvalidLength'],
    ['200 units counted in UTF-16 (100 emoji)', { inputFirstName: '🎵'.repeat(100) }, ''],
    ['201 UTF-16 units', { inputFirstName: '🎵'.repeat(100) + 'x' }, 'signUpPageFirstNameInvalidLength'],
    ['a surname of 201 units', { inputLastName: x(201) }, 'signUpPageLastNameInvalidLength'],
    ['an address of exactly 200 units', { inputEmail: `${x(190)}@lumora.fr` }, ''],
    ['an address of 201 units', { inputEmail: `${x(191)}@lumora.fr` }, 'signUpPageEmailInvalidLength'],
    ['a post code of exactly 20 units', { inputPostCode: x(20) }, ''],
    ['a post code of 21 units', { inputPostCode: x(21) }, 'signUpPagePostCodeInvalidLength'],
    // Order: the address form first, then the lengths in field order.
    [
      'a malformed address and a long first name',
      { inputEmail: 'ada', inputFirstName: x(201) },
      'signUpPageEmailInvalidFormat',
    ],
    [
      'a long first name and a long surname',
      { inputFirstName: x(201), inputLastName: x(201) },
      'signUpPageFirstNameInvalidLength',
    ],
    [
      'a long surname and a long address',
      { inputLastName: x(201), inputEmail: `${x(191)}@lumora.fr` },
      'signUpPageLastNameInvalidLength',
    ],
    [
      'a long address and a long post code',
      { inputEmail: `${x(191)}@lumora.fr`, inputPostCode: x(21) },
      'signUpPageEmailInvalidLength',
    ],
  ])('%s', (_label, change, key) => {
    expect(validateForm({ ...valid, ...change })).toBe(key);
  });
});

describe('the e-mail expression', () => {
  // `%j` prints the address as JSON, which keeps a trailing space or newline visible in the test
  // name. The newline is refused because `$` without the `m` flag matches only at the very end.
  // "adä" passes since the user part merely excludes certain characters, whereas the domain labels
  // list the ASCII letters, digits and hyphen they accept.
  test.each([
    ['ada@lumora.test', true],
    ['ada.king@mail.lumora.fr', true],
    ['a-b_c+d@x-y.io', true],
    ['ada@lumora.fr', true],
    ['"ada lovelace"@lumora.test', true],
    ['ada@[192.168.0.1]', true],
    ['ADA@LUMORA.TEST', true],
    ['ada@localhost', false],
    ['ada@lumora.c0m', false],
    ['ada@lumora.c', false],
    ['ada', false],
    ['ada..king@lumora.test', false],
    ['.ada@lumora.test', false],
    ['ada@lumora..test', false],
    ['ada@@lumora.test', false],
    ['ada lovelace@lumora.test', false],
    ['ada\u00a0lovelace@lumora.test', false],
    ['ada\u2003@lumora.test', false],
    [' ada@lumora.test', false],
    ['ada@lumora.test ', false],
    ['ada@lumora.test\n', false],
    ['ada@[1234.0.0.1]', false],
    ['ada,king@lumora.test', false],
    ['adä@lumora.test', true],
    ['ada@lumorä.test', false],
  ])('%j → %s', (address, accepted) => {
    expect(EMAIL_PATTERN.test(address)).toBe(accepted);
  });
});

describe('checks before sending', () => {
  const refusal = (change: Partial<RegistrationFields>, terms = true) =>
    refusalBeforeSend({ ...valid, ...change }, terms);

  // The last two columns are the message key and the literal button text. A null text beside a key
  // means the button is given as a message key instead. Rows with two faults fix the order: empty
  // fields, terms, `validateForm`, then the passwords.
  test.each<[string, Partial<RegistrationFields>, boolean, string | null, string | null]>([
    ['any empty field, even with the box unticked', { inputPostCode: '' }, false, 'signUpPageSetEmptyFields', 'Fermer'],
    ['an empty confirmation', { inputConfirmPassword: '' }, true, 'signUpPageSetEmptyFields', 'Fermer'],
    [
      'six fields filled, box unticked, malformed address',
      { inputEmail: 'ada' },
      false,
      'signUpPageTermsofService',
      'Fermer',
    ],
    ['a malformed address', { inputEmail: 'ada@localhost' }, true, 'signUpPageEmailInvalidFormat', 'Fermer'],
    [
      'a long first name with different passwords',
      { inputFirstName: x(201), inputConfirmPassword: 'secreT' },
      true,
      'signUpPageFirstNameInvalidLength',
      'Fermer',
    ],
    ['passwords differing in one letter', { inputConfirmPassword: 'secreT' }, true, 'signUpPagePasswordsNotSame', null],
    ['a valid form', {}, true, null, null],
  ])('%s', (_label, change, terms, key, fixedButton) => {
    const result = refusal(change, terms);
    expect(result?.key ?? null).toBe(key);
    if (fixedButton) expect(result?.button).toEqual({ text: fixedButton });
    else if (key) expect(result?.button).toEqual({ key: 'commonClose' });
  });

  test('a field of spaces is not empty: it is left to the later checks', () => {
    // One space differs from "" and the surname has no lower limit or pattern, so no later check
    // refuses it.
    expect(refusal({ inputLastName: ' ' })).toBeNull();
  });
});

describe('user names', () => {
  // Months count from 0, so `2` is March and gives "03". The dates are built and read in local
  // time, which makes the stamps independent of the machine's time zone. Midnight adds just "000",
  // as the time parts are not padded.
  test.each([
    [new Date(2024, 2, 7, 9, 5, 3), '20240307953'],
    [new Date(2024, 10, 15, 21, 45, 30), '20241115214530'],
    [new Date(2025, 0, 1, 0, 0, 0), '20250101000'],
  ])('convertDate(%s) is %s', (date, stamp) => {
    expect(convertDate(date)).toBe(stamp);
  });

  // `replace` with a string removes the first match only. In the quoted address that is the "@"
  // inside the quotes, so the separating one stays in the name.
  test.each([
    ['Ada.King@Mail.Lumora.FR', 'adakingmail.lumora.fr'],
    ['ada@lumora.test', 'adalumoratest'],
    ['ada.b.c@x.y', 'adab.cx.y'],
    ['"a@b"@lumora.test', '"ab"@lumoratest'],
  ])('%s gives %s + the stamp', (email, name) => {
    expect(usernameFor(email, new Date(2024, 2, 7, 9, 5, 3))).toBe(`${name}20240307953`);
  });
});
