import { text, type Text } from '../http/texts';
import { invalidParams, WpError } from '../http/wpError';

/** Close to WordPress's is_email: one "@", a dotted domain, no spaces, sane length. */
export function isEmail(value: string): boolean {
  return (
    value.length >= 6 &&
    value.length <= 100 &&
    /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/.test(value)
  );
}

export const invalidEmailText = text('Invalid email address.', 'Adresse e-mail non valide.');

/** WordPress's answer for an address that does not pass `is_email`. */
export function invalidEmail(): WpError {
  const detail = { code: 'rest_invalid_email', message: invalidEmailText, data: null };
  return new WpError(
    400,
    'rest_invalid_param',
    text('Invalid parameter(s): email', 'Paramètre(s) non valide(s) : email'),
    { params: { email: detail.message }, details: { email: detail } },
    [detail],
  );
}

/** Letters, digits, spaces and `_ . - * @`, as WordPress allows in strict user names. */
export function isValidUsername(value: string): boolean {
  return value.length > 0 && value.length <= 60 && /^[A-Za-z0-9 _.\-*@]+$/.test(value);
}

/** A positive integer id written in decimal, or undefined. */
export function parseId(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d{1,15}$/.test(value.trim())) return undefined;
  const id = Number(value.trim());
  return id > 0 ? id : undefined;
}

/** NUL, the other C0 and C1 controls, DEL, and the line and paragraph separators. */
const controlCharacter = /[\p{Cc}\u2028\u2029]/u;

export function hasControlCharacters(value: string): boolean {
  return controlCharacter.test(value);
}

/** How each field is named to the person who filled it in. */
const fieldNames: Record<string, Text> = {
  username: text('user name', 'identifiant'),
  first_name: text('first name', 'prénom'),
  last_name: text('surname', 'nom'),
  email: text('e-mail address', 'adresse e-mail'),
  password: text('password', 'mot de passe'),
  meta_zipcode: text('post code', 'code postal'),
  meta_country: text('country', 'pays'),
  meta_ville: text('city', 'ville'),
  meta_telephone: text('phone number', 'numéro de téléphone'),
};

const fieldName = (name: string) => fieldNames[name] ?? text(name, name);

/** The fields whose value is longer than its limit, each additional error naming it as the form does. */
export function tooLongError(fields: readonly (readonly [name: string, max: number])[]): WpError {
  return invalidParams(
    Object.fromEntries(
      fields.map(([name, max]) => [
        name,
        text(`${name} must be at most ${max} characters long.`, `${name} doit faire au plus ${max} caractères.`),
      ]),
    ),
    fields.map(([name, max]) => {
      const field = fieldName(name);
      return {
        code: 'rest_too_long',
        message: text(
          `The ${field.en} is too long: ${max} characters at most.`,
          `Le champ « ${field.fr} » est trop long : ${max} caractères au plus.`,
        ),
        data: { param: name, max_length: max },
      };
    }),
  );
}

/** A parameter that should name a user and does not. */
export function notAUserId(name: string): WpError {
  return invalidParams({
    [name]: text(`${name} is not a valid user ID.`, `${name} n’est pas un ID d’utilisateur valide.`),
  });
}

/**
 * The fields whose value holds a control character, refused as WordPress refuses invalid
 * parameters; each additional error names the field in the person's words.
 */
export function controlCharacterError(values: Record<string, string | undefined>): WpError | null {
  const bad = Object.entries(values)
    .filter(([, value]) => value !== undefined && hasControlCharacters(value))
    .map(([name]) => name);
  if (bad.length === 0) return null;
  return invalidParams(
    Object.fromEntries(
      bad.map((name) => [
        name,
        text(`${name} must not contain control characters.`, `${name} ne doit pas contenir de caractères de contrôle.`),
      ]),
    ),
    bad.map((name) => {
      const field = fieldName(name);
      return {
        code: 'rest_invalid_characters',
        message: text(
          `The ${field.en} holds characters that are not allowed.`,
          `Le champ « ${field.fr} » contient des caractères non autorisés.`,
        ),
        data: { param: name },
      };
    }),
  );
}

/** Longest first name and surname an account keeps. */
export const NAME_MAX = 200;

/**
 * The one check of an account's free-text fields, at sign-up and at every profile update: no
 * control or separator characters in any of them, names within their length. Fields left
 * undefined are not being set and pass.
 */
export function accountFieldsError(fields: {
  username?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  password?: string;
}): WpError | null {
  const controls = controlCharacterError(fields);
  if (controls) return controls;
  const tooLong = (['first_name', 'last_name'] as const)
    .filter((name) => (fields[name] ?? '').length > NAME_MAX)
    .map((name) => [name, NAME_MAX] as const);
  return tooLong.length > 0 ? tooLongError(tooLong) : null;
}
