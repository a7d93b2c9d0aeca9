import { parsePairs, type Pair } from '../oauth1/encoding';

/** A parsed form body: last value of each name wins, as PHP reads `$_POST`. */
export type FormBody = Record<string, string>;

const pairsOf = new WeakMap<object, Pair[]>();

/** Parser for `application/x-www-form-urlencoded`; keeps the ordered pairs for signature checks. */
export function parseForm(raw: string): FormBody {
  const pairs = parsePairs(raw);
  const body: FormBody = Object.create(null) as FormBody;
  for (const [name, value] of pairs) body[name] = value;
  pairsOf.set(body, pairs);
  return body;
}

/** The pairs of a body produced by `parseForm`; none for any other body. */
export function formPairs(body: unknown): Pair[] {
  return typeof body === 'object' && body !== null ? (pairsOf.get(body) ?? []) : [];
}
