import { loadOnce } from '../loadOnce';

/**
 * The demo records of the local services (what `npm start` prints), read by the simulated
 * device's panel: it holds their tags to the phone and shows their activation codes.
 */
export interface DemoRecord {
  /** The record's identifier, the path of its tag's URI record. */
  identifier: string;
  /** What the panel calls it: album title and artist. */
  label: string;
  /** The tag's own identifier, as a phone's NFC reader reports it. */
  uid: string;
  /** The text of the tag's TEXT record. */
  signature: string;
  /** The whole URI of the tag's URI record. */
  tagUri: string;
  /** The code printed as a QR code on the sleeve. */
  activationCode: string;
  /** The e-mail address of the demo user the record is set aside for. */
  forUser: string;
}

/** How the panel names a record: copies of one album differ by their identifiers, shown first so that a closed list shows it too. */
export function recordName(record: DemoRecord): string {
  return `${record.identifier} · ${record.label}`;
}

const ADDRESS = '/demo/records.json';
const FIELDS = ['identifier', 'label', 'uid', 'signature', 'tagUri', 'activationCode', 'forUser'] as const;
/** A record set aside for nobody in particular has no user; the others are never empty. */
const MAY_BE_EMPTY: ReadonlySet<string> = new Set(['label', 'forUser']);
/** More than the local services ever list; a longer list is cut there. */
const MOST_RECORDS = 200;
/** Longer than any field of a real record; a longer one is not a record. */
const LONGEST_FIELD = 512;

function isWebAddress(text: string): boolean {
  try {
    return /^https?:$/.test(new URL(text).protocol);
  } catch {
    return false;
  }
}

function decodeRecord(value: unknown): DemoRecord | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const fields = value as Record<string, unknown>;
  const record = {} as Record<(typeof FIELDS)[number], string>;
  for (const field of FIELDS) {
    const text = fields[field];
    if (typeof text !== 'string' || text.length > LONGEST_FIELD) return undefined;
    if (text === '' && !MAY_BE_EMPTY.has(field)) return undefined;
    record[field] = text;
  }
  // The test tags are made from a record's address and identifier: both must be of their form.
  if (!/^[A-Za-z0-9_-]+$/.test(record.identifier) || !isWebAddress(record.tagUri)) return undefined;
  return record;
}

/**
 * The records of a reply body: those of the form, each identifier once, at most a few hundred;
 * a body of any other form has none.
 */
export function decodeDemoRecords(body: unknown): DemoRecord[] {
  const list = typeof body === 'object' && body !== null ? (body as { records?: unknown }).records : undefined;
  if (!Array.isArray(list)) return [];
  const records: DemoRecord[] = [];
  const seen = new Set<string>();
  for (const item of list.slice(0, MOST_RECORDS)) {
    const record = decodeRecord(item);
    if (!record || seen.has(record.identifier)) continue;
    seen.add(record.identifier);
    records.push(record);
  }
  return records;
}

const listed = loadOnce(() =>
  fetch(ADDRESS, { headers: { Accept: 'application/json' } })
    .then((reply) => (reply.ok ? reply.json() : undefined))
    .then((body: unknown) => decodeDemoRecords(body)),
);

/**
 * The records the app's own server lists; none when it lists none (or is not the local services).
 * After a failed fetch a later panel asks again (the server may have been starting).
 */
export function loadDemoRecords(): Promise<readonly DemoRecord[]> {
  return listed.load().catch(() => []);
}
