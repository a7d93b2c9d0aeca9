/** The contract of the backKey port: adapters and the double satisfy it. */

export interface BackKeySource {
  setHandler(handler: () => boolean): void;
  /**
   * While registered, a press calls `close` instead of the app's handler (the overlay shown last
   * first), as a phone's back key closes an open dialog or menu. Returns the removal.
   */
  closeOnBackKey(close: () => void): () => void;
  /** Asks the platform to end the application. */
  exitApp(): void;
}
