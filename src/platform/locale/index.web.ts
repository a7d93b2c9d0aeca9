import type { LocaleSource } from './types';

/** The part of `navigator` the adapter reads. */
export interface BrowserLanguages {
  readonly languages?: readonly string[];
  readonly language?: string;
}

const FALLBACK_TAG = 'en-US';

/**
 * The browser's preferred language: the first of its list, else its single language. A browser
 * that reports neither (or only empty texts) counts as American English, like the native adapter.
 */
export function preferredTag(browser: BrowserLanguages | undefined): string {
  const first = browser?.languages?.[0] || browser?.language;
  return first?.trim() || FALLBACK_TAG;
}

let tag: string | undefined;

/**
 * Read from `navigator`, which answers in well under a millisecond: the localization module's
 * own reading formats every locale the browser knows and costs a tenth of a second on a slow
 * phone, before the first screen can render.
 */
export const locale = {
  localeTag() {
    tag ??= preferredTag(typeof navigator === 'undefined' ? undefined : navigator);
    return tag;
  },
} satisfies LocaleSource;
