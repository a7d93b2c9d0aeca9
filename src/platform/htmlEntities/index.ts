import he from 'he';

/** The text with its HTML character references decoded; markup stays as text. */
export function decodeEntities(text: string): string {
  return he.decode(text);
}
