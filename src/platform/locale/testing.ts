import type { LocaleSource } from '../ports';

let tag = 'en-US';

export const locale = {
  localeTag: () => tag,
} satisfies LocaleSource;

export function setLocaleTag(next: string): void {
  tag = next;
}
