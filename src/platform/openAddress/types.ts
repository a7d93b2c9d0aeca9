/** The contract of the open-address port: adapters and the double satisfy it. */

export interface AddressOpener {
  /**
   * Hands an `http`, `https` or `mailto` address to the system (the browser, or the app
   * registered for it). Any other address is refused quietly: nothing opens and the answer is
   * false.
   */
  open(address: string): Promise<boolean>;
}
