import type { NdefRecord, NdefRecordType, NfcTag, NfcTagListener } from './types';

// The parts of Web NFC (Chrome on Android) read here; TypeScript's DOM library has no types for it.
export interface WebNdefRecord {
  readonly recordType: string;
  readonly encoding?: string | null;
  readonly data?: DataView | null;
}
export interface WebNdefReadingEvent extends Event {
  readonly serialNumber?: string | null;
  readonly message: { readonly records: readonly WebNdefRecord[] };
}
export interface WebNdefReader extends EventTarget {
  scan(options?: { signal?: AbortSignal }): Promise<void>;
}
export type WebNdefReaderConstructor = new () => WebNdefReader;

const RECORD_TYPES: Readonly<Record<string, NdefRecordType>> = {
  text: 'TEXT',
  url: 'URI',
  'absolute-url': 'URI',
  mime: 'MIME',
};

function decode(data: DataView | null | undefined, encoding: string | null | undefined): string {
  if (!data) return '';
  const bytes = new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  try {
    return new TextDecoder(encoding || 'utf-8').decode(bytes);
  } catch {
    // An encoding label the browser does not know.
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/** A Web NFC reading as the port's tag: TEXT, URI and MIME records with their payload as text. */
export function tagFromReading(reading: WebNdefReadingEvent): NfcTag {
  const records: NdefRecord[] = [];
  for (const record of reading.message.records) {
    const type = RECORD_TYPES[record.recordType];
    // The text of a URI is UTF-8 whatever the record says.
    if (type) records.push({ type, data: decode(record.data, type === 'TEXT' ? record.encoding : 'utf-8') });
  }
  const id = reading.serialNumber || undefined;
  return { kind: 'ndef', id, messages: [records] };
}

/**
 * One scan of the Web NFC reader shared by every listener, started with the first and stopped
 * with the last. The browser refuses a scan without a user gesture (or with the permission
 * denied, or NFC off): the scan is then tried again at the next tap, never thrown.
 */
export function webNfcTags(Reader: WebNdefReaderConstructor, target: EventTarget): NfcTagListener {
  const listeners = new Set<(tag: NfcTag) => void>();
  let stop: (() => void) | undefined;

  const deliver = (tag: NfcTag) => {
    for (const listener of [...listeners]) listener(tag);
  };

  function start(): void {
    const reader = new Reader();
    const controller = new AbortController();
    const retry = () => {
      if (!controller.signal.aborted) scan();
    };
    const onReading = (event: Event) => deliver(tagFromReading(event as WebNdefReadingEvent));
    // A tag the reader could not read as NDEF: a plain tag, without an identifier to report.
    const onReadingError = () => deliver({ kind: 'plain' });
    reader.addEventListener('reading', onReading);
    reader.addEventListener('readingerror', onReadingError);
    const scan = () => {
      reader.scan({ signal: controller.signal }).catch(() => {
        if (!controller.signal.aborted) target.addEventListener('click', retry, { once: true });
      });
    };
    stop = () => {
      controller.abort();
      target.removeEventListener('click', retry);
      reader.removeEventListener('reading', onReading);
      reader.removeEventListener('readingerror', onReadingError);
    };
    scan();
  }

  return {
    listen(onTag) {
      const entry = (tag: NfcTag) => onTag(tag);
      listeners.add(entry);
      if (!stop) start();
      return () => {
        if (!listeners.delete(entry) || listeners.size > 0) return;
        stop?.();
        stop = undefined;
      };
    },
    readAgain() {
      // The scan reads on until the last listener goes.
    },
  };
}
