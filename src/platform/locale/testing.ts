/*
 * Answers a fixed tag, which lasts until `setLocaleTag` changes it.
 */
import type { LocaleSource } from './types';

let tag = 'en-US';

export const locale = {
  localeTag: () => tag,
} satisfies LocaleSource;

export function setLocaleTag(next: string): void {
  tag = next;
}
