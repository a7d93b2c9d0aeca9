import type { ComponentType } from 'react';

/** What the platform is told when the app starts. */
export interface StartOptions {
  /** The language of the app's texts, as a BCP 47 tag ("en", "fr"). */
  language: string;
}

/** The contract of the start-up port: adapters satisfy it. */
export type StartApp = (name: string, root: ComponentType, options: StartOptions) => void;
