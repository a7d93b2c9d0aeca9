import type { NfcTag } from '../nfcTags/types';
import type { DemoRecord } from './demoRecords';

/** The test tags of the device panel, each made from a genuine record's tag. */
export const TEST_TAG_KINDS = ['plain', 'noText', 'forged', 'unknown'] as const;
export type TestTagKind = (typeof TEST_TAG_KINDS)[number];

/** A record's tag as it is printed: a URI record with the record's address, a TEXT record with its signature. */
export function recordTag(record: DemoRecord): NfcTag {
  return {
    kind: 'ndef',
    id: record.uid,
    messages: [
      [
        { type: 'URI', data: record.tagUri },
        { type: 'TEXT', data: record.signature },
      ],
    ],
  };
}

/** The same text with its first character changed: a signature that cannot verify. */
function forge(signature: string): string {
  return (signature.startsWith('A') ? 'B' : 'A') + signature.slice(1);
}

/** An identifier of the records' form that none of them has. */
function unknownIdentifier(records: readonly DemoRecord[]): string {
  const taken = new Set(records.map((record) => record.identifier));
  const length = records[0].identifier.length;
  for (const filler of ['Z', 'Y', 'X', '9']) {
    const candidate = filler.repeat(length);
    if (!taken.has(candidate)) return candidate;
  }
  return `${records[0].identifier}0`;
}

/** The address of a record's tag with another identifier as its path. */
function withIdentifier(tagUri: string, identifier: string): string {
  const url = new URL(tagUri);
  url.pathname = `/${identifier}`;
  return url.href;
}

/** A test tag made from the first record (the list must not be empty). */
export function testTag(kind: TestTagKind, records: readonly DemoRecord[]): NfcTag {
  const first = records[0];
  switch (kind) {
    case 'plain':
      return { kind: 'plain', id: first.uid };
    case 'noText':
      return { kind: 'ndef', id: first.uid, messages: [[{ type: 'URI', data: first.tagUri }]] };
    case 'forged':
      return recordTag({ ...first, signature: forge(first.signature) });
    case 'unknown':
      return recordTag({ ...first, tagUri: withIdentifier(first.tagUri, unknownIdentifier(records)) });
  }
}
