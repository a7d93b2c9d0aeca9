/**
 * The decoders of service replies and stored values. Replies are checked where they enter the
 * app; a field of the wrong form counts as absent (the content site sends `false` or `[]` for
 * empty field groups), and fields the app does not read are kept as they came.
 */
import * as v from 'valibot';

export { v };

/** A content-site id: a number, or its text. */
export const id = v.union([v.number(), v.string()]);

/** A field that is absent when missing or of another form. */
export function lenient<TSchema extends v.GenericSchema>(schema: TSchema) {
  return v.optional(v.fallback(v.union([schema, v.undefined()]), undefined));
}

/** A list keeping only the items of the given form; anything but a list fails. */
export function listOf<TSchema extends v.GenericSchema>(item: TSchema) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items) =>
      items.flatMap((entry) => {
        const checked = v.safeParse(item, entry);
        return checked.success ? [checked.output as v.InferOutput<TSchema>] : [];
      }),
    ),
  );
}

/** The decoded value, or null when it does not have the form. */
export function decode<TSchema extends v.GenericSchema>(
  schema: TSchema,
  value: unknown,
): v.InferOutput<TSchema> | null {
  const checked = v.safeParse(schema, value);
  return checked.success ? checked.output : null;
}

export function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text, or '' for anything else. */
export function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
