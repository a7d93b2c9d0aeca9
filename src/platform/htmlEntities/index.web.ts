let decoder: HTMLTextAreaElement | undefined;

/**
 * The text with its HTML character references decoded; markup stays as text. The browser's own
 * parser does it: a textarea's content is plain text with references, so nothing in it becomes
 * an element or runs, and the entity tables need not ship with the app.
 */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  decoder ??= document.createElement('textarea');
  decoder.innerHTML = text;
  return decoder.value;
}
