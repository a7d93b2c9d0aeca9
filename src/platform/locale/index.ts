/*
 * Gives the tag of the device's first locale, read once and then kept, or `en-US` without one.
 */
import { getLocales } from 'expo-localization';
import type { LocaleSource } from './types';

let tag: string | undefined;

export const locale = {
  localeTag() {
    tag ??= getLocales()[0]?.languageTag ?? 'en-US';
    return tag;
  },
} satisfies LocaleSource;
