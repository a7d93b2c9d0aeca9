/** The contract of the `OpenSettings` port (the phone's NFC settings): adapters and the double satisfy it. */

export interface OpenSettings {
  /**
   * Whether this phone and build can read NFC tags at all. Where they cannot, `isEnabled` answers
   * false and switching NFC on in the settings would change nothing. A phone may take a moment
   * after start to tell: until then this answers false, and an `isEnabled` answer means it is known.
   */
  isAvailable(): boolean;
  /** Calls back, later, with whether the phone's NFC is switched on (and usable). */
  isEnabled(callback: (enabled: boolean) => void): void;
  /** Shows the user where NFC is switched on, then calls back. */
  openNFCSettings(callback: () => void): void;
  /**
   * Reports each later switch of NFC on (true) or off (false) to `listener`, until the returned
   * function is called.
   */
  onChange(listener: (enabled: boolean) => void): () => void;
}
