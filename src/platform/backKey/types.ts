/** The contract of the backKey port: adapters and the double satisfy it. */

export interface BackKeySource {
  setHandler(handler: () => boolean): void;
  /** Asks the platform to end the application. */
  exitApp(): void;
}
