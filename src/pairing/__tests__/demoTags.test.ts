/*
 * Passes the simulated tags through readTag and checks what comes out: the full contents for a
 * record's tag, null for incomplete tags, and complete but wrong contents for the forged and
 * unknown ones.
 */
import { readTag } from '../tagWalk';
import type { DemoRecord } from '../../platform/web/demoRecords';
import { recordTag, testTag } from '../../platform/web/demoTags';

/**
 * The identifier also shapes the label, the uid and the URI: 'LX4F2K9Q' gives the uid '04:a2:lx'.
 */
const record = (identifier: string, signature: string): DemoRecord => ({
  identifier,
  label: `Album ${identifier} — Artist`,
  uid: `04:a2:${identifier.slice(0, 2).toLowerCase()}`,
  signature,
  tagUri: `https://records.lumora.test/${identifier}`,
  activationCode: 'LUM-7KQ2-9XPA',
  forUser: 'sam@lumora.test',
});

/**
 * The order matters: the forged tag is built from the first entry.
 */
const RECORDS = [record('LX4F2K9Q', 'AbC-_1'), record('ZZZZZZZZ', 'sig2')];

// The simulated device panel's tags, as the pairing screen reads them.
test('a record tag carries the record identifier, its signature and its uid', () => {
  expect(readTag(recordTag(RECORDS[1]))).toEqual({ uid: RECORDS[1].uid, identifierId: 'ZZZZZZZZ', signature: 'sig2' });
});

test.each([
  ['plain', null],
  ['noText', null],
])('the %s test tag is not a complete tag', (kind, expected) => {
  expect(readTag(testTag(kind as 'plain' | 'noText', RECORDS))).toEqual(expected);
});

test('the forged tag is the first record with another signature of the same length', () => {
  const read = readTag(testTag('forged', RECORDS));
  expect(read).toMatchObject({ uid: RECORDS[0].uid, identifierId: 'LX4F2K9Q' });
  expect(read?.signature).not.toBe('AbC-_1');
  // 'AbC-_1' has six characters, so the length does not give the forged signature away.
  expect(read?.signature).toHaveLength(6);
});

test('the unknown record has an identifier of the same form that no record has', () => {
  const identifier = readTag(testTag('unknown', RECORDS))?.identifierId;
  // Eight capitals or digits, as in 'LX4F2K9Q': only a lookup can tell that the record does not
  // exist.
  expect(identifier).toMatch(/^[A-Z0-9]{8}$/);
  expect(RECORDS.map((r) => r.identifier)).not.toContain(identifier);
});
