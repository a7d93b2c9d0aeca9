/**
 * The decoders of service replies and stored values: a value is checked where it enters the
 * app, and its type follows from the decoder. A field marked `lenient` that is of the wrong
 * form counts as absent (the content site sends `false` or `[]` for empty field groups); fields
 * the app does not read are kept as they came.
 *
 * Our own few lines rather than a schema library: this runs at start-up, and the bundler keeps
 * a whole library in the first bundle (valibot alone added 85 KB), where these cost one.
 */

/** Gives the decoded value, or undefined when the value is not of the form. */
export type Decoder<T> = (value: unknown) => T | undefined;

/** A field decoder whose failure leaves the field out instead of failing the whole object. */
export type Lenient<T> = Decoder<T> & { readonly lenient: true };

export type Decoded<D> = D extends Decoder<infer T> ? T : never;

type Shape = Record<string, Decoder<unknown>>;
type LenientKeys<S extends Shape> = { [K in keyof S]: S[K] extends Lenient<unknown> ? K : never }[keyof S];
type ObjectOf<S extends Shape> = { [K in Exclude<keyof S, LenientKeys<S>>]: Decoded<S[K]> } & {
  [K in LenientKeys<S>]?: Decoded<S[K]>;
} & Record<string, unknown>;

export function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const string: Decoder<string> = (v) => (typeof v === 'string' ? v : undefined);
export const number: Decoder<number> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
export const boolean: Decoder<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);
export const unknown: Decoder<unknown> = (v) => v;

/** A content-site id: a number, or its text. */
export const id: Decoder<number | string> = (v) => (typeof v === 'number' || typeof v === 'string' ? v : undefined);

export function literal<const T extends string | number | boolean>(expected: T): Decoder<T> {
  return (v) => (v === expected ? expected : undefined);
}

export function union<const D extends readonly Decoder<unknown>[]>(...decoders: D): Decoder<Decoded<D[number]>> {
  return (v) => {
    for (const decoder of decoders) {
      const decoded = decoder(v);
      if (decoded !== undefined) return decoded as Decoded<D[number]>;
    }
    return undefined;
  };
}

export function lenient<T>(decoder: Decoder<T>): Lenient<T> {
  return Object.assign((v: unknown) => decoder(v), { lenient: true as const });
}

/** An object with the shape's fields, keeping every other field as it came. */
export function looseObject<S extends Shape>(shape: S): Decoder<ObjectOf<S>> {
  return (v) => {
    if (!isRecord(v)) return undefined;
    const out: Record<string, unknown> = { ...v };
    for (const [name, decoder] of Object.entries(shape)) {
      const isLenient = 'lenient' in decoder;
      if (isLenient && !(name in out)) continue;
      const decoded = decoder(out[name]);
      if (decoded !== undefined) out[name] = decoded;
      else if (isLenient) delete out[name];
      else return undefined;
    }
    return out as ObjectOf<S>;
  };
}

/** A list keeping only the items of the form; anything but a list fails. */
export function listOf<T>(item: Decoder<T>): Decoder<T[]> {
  return (v) => {
    if (!Array.isArray(v)) return undefined;
    return v.flatMap((entry) => {
      const decoded = item(entry);
      return decoded === undefined ? [] : [decoded];
    });
  };
}

/** A list whose every item has the form. */
export function arrayOf<T>(item: Decoder<T>): Decoder<T[]> {
  return (v) => {
    if (!Array.isArray(v)) return undefined;
    const out: T[] = [];
    for (const entry of v) {
      const decoded = item(entry);
      if (decoded === undefined) return undefined;
      out.push(decoded);
    }
    return out;
  };
}

/** An object used as a map whose every value has the form. */
export function recordOf<T>(value: Decoder<T>): Decoder<Record<string, T>> {
  return (v) => {
    if (!isRecord(v)) return undefined;
    const out: Record<string, T> = {};
    for (const [key, entry] of Object.entries(v)) {
      const decoded = value(entry);
      if (decoded === undefined) return undefined;
      out[key] = decoded;
    }
    return out;
  };
}

/** The decoded value, or null when it does not have the form. */
export function decode<T>(decoder: Decoder<T>, value: unknown): T | null {
  return decoder(value) ?? null;
}

/** The text, or '' for anything else. */
export function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
