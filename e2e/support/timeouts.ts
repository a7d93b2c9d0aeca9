/** How long the browser tests wait, by what they wait for. */
export const timeouts = {
  /** The splash screen's fixed pause plus the start-up look-up. */
  startUp: 8_000,
  /** A request to the local services and the screen it changes. */
  reply: 7_000,
} as const;
