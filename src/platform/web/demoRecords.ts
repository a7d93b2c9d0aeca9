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

function isDemoRecord(value: unknown): value is DemoRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return FIELDS.every((field) => typeof record[field] === 'string');
}

let loading: Promise<readonly DemoRecord[]> | undefined;

/** The records the app's own server lists; none when it lists none (or is not the local services). */
export function loadDemoRecords(): Promise<readonly DemoRecord[]> {
  loading ??= fetch(ADDRESS, { headers: { Accept: 'application/json' } })
    .then((reply) => (reply.ok ? reply.json() : undefined))
    .then((body: unknown) => {
      const records = (body as { records?: unknown } | undefined)?.records;
      return Array.isArray(records) ? records.filter(isDemoRecord) : [];
    })
    .catch(() => {
      // A later panel may try again (the server may have been starting).
      loading = undefined;
      return [];
    });
  return loading;
}
