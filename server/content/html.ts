const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#039;' };

/** Text made safe to place inside HTML, as WordPress's esc_html does. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => entities[c]);
}

/**
 * Plain catalogue text as the HTML fragment an editor's post body is: one paragraph per block
 * separated by a blank line, a line break for each single newline.
 */
export function paragraphs(value: string): string {
  return value
    .split(/\n\s*\n/)
    .map((block) => block.trim())
    .filter((block) => block !== '')
    .map((block) => `<p>${escapeHtml(block).replace(/\n/g, '<br />\n')}</p>`)
    .join('\n');
}
