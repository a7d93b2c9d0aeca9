/** The contract of the `OpenSettings` port (the phone's NFC settings): adapters and the double satisfy it. */

export interface OpenSettings {
  /** Calls back, later, with whether the phone's NFC is switched on. */
  isEnabled(callback: (enabled: boolean) => void): void;
  /** Shows the user where NFC is switched on, then calls back. */
  openNFCSettings(callback: () => void): void;
  /**
   * Reports each later switch of NFC on (true) or off (false) to `listener`, until the returned
   * function is called.
   */
  onChange(listener: (enabled: boolean) => void): () => void;
}
