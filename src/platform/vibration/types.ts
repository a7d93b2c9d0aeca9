/** The contract of the vibration port: adapters and the double satisfy it. */

export interface Vibration {
  /** One short buzz of the phone; nothing where the device cannot vibrate. */
  vibrate(): void;
}
