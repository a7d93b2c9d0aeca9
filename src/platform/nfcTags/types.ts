/** The contract of the NFC tag listener port: adapters and the double satisfy it. */

/** The record types the app reads; the adapters leave other kinds of record out. */
export type NdefRecordType = 'TEXT' | 'URI' | 'MIME';

export interface NdefRecord {
  type: NdefRecordType;
  /** The payload as text: the whole URI of a URI record, the text of a TEXT record. */
  data: string;
}

/** One NDEF message: its records in tag order. */
export type NdefMessage = readonly NdefRecord[];

/** A tag held to the phone. `id` is its own identifier (uid) as the reader reports it, when it does. */
export type NfcTag =
  | { readonly kind: 'ndef'; readonly id?: string; readonly messages: readonly NdefMessage[] }
  /** A tag without NDEF data. */
  | { readonly kind: 'plain'; readonly id?: string };

export interface NfcListenOptions {
  /** What the phone's own reading sheet says while it waits for a tag, where it shows one (iOS). */
  readonly prompt?: string;
  /**
   * Called when the reader stops reading by itself while this listener is registered: the
   * phone's reading sheet (iOS) closes after one tag, when the user cancels it and when it times
   * out. Tags reach the listener again only after `readAgain`. Never called where reading goes
   * on until the listener is removed (Android, the web).
   */
  readonly onReadingStopped?: () => void;
}

export interface NfcTagListener {
  /**
   * Delivers every tag held to the phone from now on to `onTag`, until the returned function is
   * called; after that `onTag` is never called again. Listeners are independent of each other.
   */
  listen(onTag: (tag: NfcTag) => void, options?: NfcListenOptions): () => void;
  /**
   * Reads again for the listeners still registered, after the reader stopped by itself (the
   * reading sheet opens again). Nothing happens where reading goes on, while a sheet is open, or
   * when nobody listens.
   */
  readAgain(): void;
}
