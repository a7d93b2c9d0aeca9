/*
 * Pins down how readTag turns a tag into a uid, an identifier and a signature. The result is all
 * or nothing: if one of the three is missing or empty, it is null.
 */
import type { NdefRecord, NfcTag } from '../../platform/nfcTags/types';
import { readTag } from '../tagWalk';

const uri = (data: string): NdefRecord => ({ type: 'URI', data });
const text = (data: string): NdefRecord => ({ type: 'TEXT', data });
const mime = (data: string): NdefRecord => ({ type: 'MIME', data });
/**
 * Each argument is one message, so ndef([]) is a tag with a single message that holds no records.
 */
const ndef = (...messages: NdefRecord[][]): NfcTag => ({ kind: 'ndef', id: '04:a2:5f', messages });

describe('reading a tag', () => {
  test.each<[string, NfcTag, ReturnType<typeof readTag>]>([
    [
      'the path of the URI record without "/", the TEXT record, the uid unchanged',
      ndef([uri('https://records.lumora.test/XYZ9'), text('S')]),
      { uid: '04:a2:5f', identifierId: 'XYZ9', signature: 'S' },
    ],
    [
      'neither the query nor the fragment is part of the path',
      ndef([uri('https://records.lumora.test/XYZ9?batch=2#side-a'), text('S')]),
      { uid: '04:a2:5f', identifierId: 'XYZ9', signature: 'S' },
    ],
    [
      'of several records of one type, across messages, the last wins; MIME is ignored',
      ndef([uri('https://a.test/FIRST'), text('S1'), mime('{"x":1}')], [uri('https://a.test/LAST'), text('S2')]),
      { uid: '04:a2:5f', identifierId: 'LAST', signature: 'S2' },
    ],
    ['a URI record and no TEXT record', ndef([uri('https://a.test/XYZ9')]), null],
    ['a TEXT record and no URI record', ndef([text('S')]), null],
    ['MIME records only', ndef([mime('https://a.test/XYZ9'), mime('S')]), null],
    ['no records at all', ndef([]), null],
    ['a plain tag, without NDEF data', { kind: 'plain', id: '04:a2:5f' }, null],
    ['a URI that is not a URL', ndef([uri('not a url/XYZ9'), text('S')]), null],
    ['an address without a path', ndef([uri('https://records.lumora.test'), text('S')]), null],
    ['a web address without a host', ndef([uri('https:///XYZ9'), text('S')]), null],
    [
      'the last URI record is not a URL: it still wins',
      ndef([uri('https://a.test/XYZ9'), uri('XYZ9'), text('S')]),
      null,
    ],
    ['an empty TEXT record', ndef([uri('https://a.test/XYZ9'), text('')]), null],
    ['a tag without uid', { kind: 'ndef', messages: [[uri('https://a.test/XYZ9'), text('S')]] }, null],
    ['a tag with an empty uid', { kind: 'ndef', id: '', messages: [[uri('https://a.test/XYZ9'), text('S')]] }, null],
  ])('%s', (_case, tag, expected) => {
    expect(readTag(tag)).toEqual(expected);
  });

  test.each([
    ['a deeper path is taken whole', 'https://a.test/shop/XYZ9', 'shop/XYZ9'],
    ['another scheme with a path', 'lumora://record/XYZ9', 'XYZ9'],
    ['a scheme without authority', 'urn:XYZ9', 'XYZ9'],
  ])('%s', (_case, address, identifierId) => {
    expect(readTag(ndef([uri(address), text('S')]))?.identifierId).toBe(identifierId);
  });
});
