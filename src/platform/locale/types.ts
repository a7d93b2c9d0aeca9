/** The contract of the locale port: adapters and the double satisfy it. */

export interface LocaleSource {
  localeTag(): string;
}
