import type { NdefRecord as NativeRecord, TagEvent } from 'react-native-nfc-manager';
import type { NfcLibrary } from './nativeNfc';
import type { NdefRecord, NfcTag } from './types';

type Ndef = NfcLibrary['Ndef'];

const isBytes = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((byte) => Number.isInteger(byte) && byte >= 0 && byte <= 255);

function typeName(type: unknown): string | null {
  if (typeof type === 'string') return type;
  return isBytes(type) ? String.fromCharCode(...type) : null;
}

function utf16(bytes: readonly number[]): string {
  let start = 0;
  let bigEndian = true;
  if (bytes[0] === 0xfe && bytes[1] === 0xff) start = 2;
  else if (bytes[0] === 0xff && bytes[1] === 0xfe) [start, bigEndian] = [2, false];
  let text = '';
  for (let i = start; i + 1 < bytes.length; i += 2) {
    text += String.fromCharCode(bigEndian ? (bytes[i] << 8) | bytes[i + 1] : bytes[i] | (bytes[i + 1] << 8));
  }
  return text;
}

/**
 * A TEXT record's text, its language code left out. The library reads every text as UTF-8; the
 * status byte's top bit marks one written in UTF-16, which it would turn into noise.
 */
function textOf(payload: number[], ndef: Ndef): string | null {
  if (payload.length === 0) return null;
  if (payload[0] & 0x80) return utf16(payload.slice((payload[0] & 0x3f) + 1));
  return ndef.text.decodePayload(Uint8Array.from(payload)) as string | null;
}

/** One record as the port types it, or null for a kind the app does not read (or cannot decode). */
function recordOf(record: NativeRecord, ndef: Ndef): NdefRecord | null {
  const type = typeName(record.type);
  const payload = isBytes(record.payload) ? record.payload : [];
  let data: string | null = null;
  let kind: NdefRecord['type'] | null = null;
  if (record.tnf === ndef.TNF_WELL_KNOWN && type === ndef.RTD_TEXT) {
    kind = 'TEXT';
    data = textOf(payload, ndef);
  } else if (record.tnf === ndef.TNF_WELL_KNOWN && type === ndef.RTD_URI && payload.length > 0) {
    kind = 'URI';
    data = ndef.uri.decodePayload(Uint8Array.from(payload)) as string | null;
  } else if (record.tnf === ndef.TNF_ABSOLUTE_URI) {
    // An absolute URI record holds its URI in the type field.
    kind = 'URI';
    data = type;
  } else if (record.tnf === ndef.TNF_MIME_MEDIA) {
    kind = 'MIME';
    data = ndef.util.bytesToString(payload) as string | null;
  }
  return kind !== null && typeof data === 'string' ? { type: kind, data } : null;
}

/**
 * A tag as the library reports it (Android's discovery event, iOS's `getTag`), as the port's tag:
 * its id as reported, and its one NDEF message's TEXT, URI and MIME records in tag order. A tag
 * with no NDEF message, or an empty one, is a plain tag.
 */
export function tagFromEvent(event: TagEvent | null | undefined, ndef: Ndef): NfcTag {
  const id = typeof event?.id === 'string' && event.id !== '' ? event.id : undefined;
  const records: unknown = event?.ndefMessage;
  if (!Array.isArray(records) || records.length === 0) return { kind: 'plain', id };
  const read: NdefRecord[] = [];
  for (const record of records as NativeRecord[]) {
    const known = record && typeof record === 'object' ? recordOf(record, ndef) : null;
    if (known) read.push(known);
  }
  return { kind: 'ndef', id, messages: [read] };
}
