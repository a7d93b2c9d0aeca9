/*
 * Checks that decoding a reply body never throws on the malformed bodies listed here and keeps
 * just the well-formed records, and that what it keeps is good enough to build the panel's test
 * tags from.
 */
import { decodeDemoRecords, type DemoRecord } from '../demoRecords';
import { TEST_TAG_KINDS, recordTag, testTag } from '../demoTags';

/**
 * Valid in every field, so a row that spreads it and changes one value shows that this value alone
 * decides the result.
 */
const GOOD: DemoRecord = {
  identifier: 'LX4F2K9Q',
  label: 'Album — Artist',
  uid: '04:a2:lx',
  signature: 'AbC-_1',
  tagUri: 'https://records.lumora.test/LX4F2K9Q',
  activationCode: 'LUM-7KQ2-9XPA',
  forUser: 'sam@lumora.test',
};

describe('the demo records of a reply', () => {
  it.each<[string, unknown, DemoRecord[]]>([
    ['a good list', { records: [GOOD] }, [GOOD]],
    ['a record for anyone', { records: [{ ...GOOD, forUser: '' }] }, [{ ...GOOD, forUser: '' }]],
    ['text that was not JSON', 'not json', []],
    ['null', null, []],
    ['a list instead of an object', [GOOD], []],
    ['an object without records', { record: [GOOD] }, []],
    ['records that are an object', { records: { 0: GOOD } }, []],
    ['records of other types', { records: [1, 'x', null, [], true] }, []],
    [
      'a field of the wrong type',
      {
        records: [
          { ...GOOD, uid: 4 },
          { ...GOOD, identifier: 'OTHER1' },
        ],
      },
      [{ ...GOOD, identifier: 'OTHER1' }],
    ],
    ['a missing field', { records: [{ ...GOOD, tagUri: undefined }] }, []],
    ['an empty identifier', { records: [{ ...GOOD, identifier: '' }] }, []],
    ['an identifier that is a path', { records: [{ ...GOOD, identifier: '../x' }] }, []],
    ['a tag address that is no address', { records: [{ ...GOOD, tagUri: 'not a url' }] }, []],
    ['a tag address that runs script', { records: [{ ...GOOD, tagUri: 'javascript:alert(1)' }] }, []],
    ['a huge string', { records: [{ ...GOOD, label: 'x'.repeat(1_000_000) }] }, []],
    ['the same identifier twice', { records: [GOOD, { ...GOOD, label: 'copy' }] }, [GOOD]],
  ])('%s', (_, body, expected) => {
    // A bad record is dropped by itself: with uid 4 in the first record, the second one, OTHER1,
    // still comes through. For a repeated identifier the first record wins.
    expect(decodeDemoRecords(body)).toEqual(expected);
  });

  it('keeps at most a few hundred records of a huge list', () => {
    const many = Array.from({ length: 10_000 }, (_, i) => ({ ...GOOD, identifier: `R${i}` }));
    // The list is cut to 200 items before decoding, so the other 9,800 are not even looked at.
    expect(decodeDemoRecords({ records: many }).length).toBeLessThanOrEqual(200);
  });

  it('gives records from which every test tag can be made', () => {
    // A one-letter identifier is the shortest allowed; the unknown tag made from it gets the path
    // /Z.
    const [record] = decodeDemoRecords({ records: [{ ...GOOD, identifier: 'a' }] });
    expect(() => recordTag(record)).not.toThrow();
    for (const kind of TEST_TAG_KINDS) expect(() => testTag(kind, [record])).not.toThrow();
  });
});
