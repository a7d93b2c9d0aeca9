export const StringUtil = {
  /**
   * Keeps the first `max` UTF-16 units of a longer text and appends `suffix`, so a cut
   * result is `max + suffix.length` long.
   */
  cutString(text: string | null, max: number, suffix = '...'): string | null {
    if (text === null) return null;
    return text.length > max ? text.slice(0, max) + suffix : text;
  },
} as const;
