import { text, type Text } from '../http/texts';
import { invalidParams, type WpError } from '../http/wpError';

/** Close to WordPress's is_email: one "@", a dotted domain, no spaces, sane length. */
export function isEmail(value: string): boolean {
  return (
    value.length >= 6 &&
    value.length <= 100 &&
    /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/.test(value)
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
    Object.fromEntries(bad.map((name) => [name, `${name} must not contain control characters.`])),
    bad.map((name) => {
      const field = fieldNames[name] ?? text(name, name);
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
