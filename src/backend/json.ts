/**
 * Parses JSON text into a value or an Error, so callers branch on `ok` instead of catching.
 */
export type JsonParse = { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: Error };

export function parseJson(text: string): JsonParse {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error : new SyntaxError(String(error)) };
  }
}

export { isRecord } from './decode';
