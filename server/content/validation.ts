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
