/**
 * @jest-environment node
 */
import type { NfcTag } from '../types';
import {
  tagFromReading,
  webNfcTags,
  type WebNdefReader,
  type WebNdefReadingEvent,
  type WebNdefRecord,
} from '../webNfc';
import { settle } from '../../testing/settle';

// The test runner's TextDecoder knows UTF-8 only; browsers, like Node's own, know the others.
const runnerDecoder = globalThis.TextDecoder;
beforeAll(() => {
  globalThis.TextDecoder = require('node:util').TextDecoder;
});
// Puts the runner's own decoder back, since the replacement is made on the global object.
afterAll(() => {
  globalThis.TextDecoder = runnerDecoder;
});

const bytes = (text: string, encoding: 'utf-8' | 'utf-16le' = 'utf-8') => {
  const buffer = encoding === 'utf-8' ? Buffer.from(text, 'utf8') : Buffer.from(text, 'utf16le');
  // A view into a larger buffer, as the browser may hand over.
  const padded = new Uint8Array(buffer.length + 4);
  // Two spare bytes stay on each side: 'S' sits at index 2 of a 5-byte array. Code that decoded
  // the whole `buffer`, ignoring the view's offset and length, would get extra zero characters and
  // fail the comparisons.
  padded.set(buffer, 2);
  return new DataView(padded.buffer, 2, buffer.length);
};

/**
 * The reading's fields are added to an ordinary `Event`, which a plain `EventTarget` can dispatch
 * without a browser's own event class.
 */
function reading(records: WebNdefRecord[], serialNumber: string | null = '04:a2:5f:1c'): WebNdefReadingEvent {
  return Object.assign(new Event('reading'), { serialNumber, message: { records } });
}

describe('a Web NFC reading as a tag', () => {
  // The smart poster and the empty record sit between and after the kept ones, so the expected
  // list also shows that skipping does not disturb the order.
  test('text, URL and MIME records decoded to text in order; other records left out', () => {
    const tag = tagFromReading(
      reading([
        { recordType: 'url', data: bytes('https://records.lumora.test/XYZ9') },
        { recordType: 'smart-poster', data: bytes('ignored') },
        { recordType: 'text', encoding: 'utf-16le', data: bytes('Signé', 'utf-16le') },
        { recordType: 'mime', data: bytes('{"a":1}') },
        { recordType: 'absolute-url', data: bytes('lumora://XYZ9') },
        { recordType: 'empty', data: null },
      ]),
    );
    expect(tag).toEqual({
      kind: 'ndef',
      id: '04:a2:5f:1c',
      messages: [
        [
          { type: 'URI', data: 'https://records.lumora.test/XYZ9' },
          { type: 'TEXT', data: 'Signé' },
          { type: 'MIME', data: '{"a":1}' },
          { type: 'URI', data: 'lumora://XYZ9' },
        ],
      ],
    });
  });

  test('an unknown encoding label falls back to UTF-8; an empty serial number is no uid', () => {
    const tag = tagFromReading(reading([{ recordType: 'text', encoding: 'klingon', data: bytes('S') }], ''));
    // `toEqual` treats an undefined `id` like a missing one; an empty string would fail.
    expect(tag).toEqual({ kind: 'ndef', id: undefined, messages: [[{ type: 'TEXT', data: 'S' }]] });
  });
});

/** A Web NFC reader whose scans the test settles. */
class FakeReader extends EventTarget implements WebNdefReader {
  /**
   * Shared by all instances and emptied before each test, so the counts of readers start from
   * zero.
   */
  static made: FakeReader[] = [];
  scans: { signal?: AbortSignal; settle: (error?: Error) => void }[] = [];
  constructor() {
    super();
    FakeReader.made.push(this);
  }
  /**
   * Stays pending until the test calls `settle`: with an error the scan is refused, without one it
   * has started. Aborting the signal does not settle it.
   */
  scan(options: { signal?: AbortSignal } = {}) {
    return new Promise<void>((resolve, reject) => {
      this.scans.push({ signal: options.signal, settle: (error) => (error ? reject(error) : resolve()) });
    });
  }
}

describe('the shared scan', () => {
  let page: EventTarget;
  beforeEach(() => {
    FakeReader.made = [];
    // Takes the place of the page whose clicks the port listens to; a new one per test leaves no
    // click listeners behind.
    page = new EventTarget();
  });

  test('one scan for every listener; a removed listener gets nothing; the last removal stops the scan', () => {
    const port = webNfcTags(FakeReader, page);
    const first: NfcTag[] = [];
    const second: NfcTag[] = [];
    const stopFirst = port.listen((tag) => first.push(tag));
    const stopSecond = port.listen((tag) => second.push(tag));
    expect(FakeReader.made).toHaveLength(1);
    const [reader] = FakeReader.made;
    reader.dispatchEvent(reading([]));
    stopFirst();
    // A tag that could not be read still reaches the remaining listener, as a plain tag without an
    // id.
    reader.dispatchEvent(new Event('readingerror'));
    expect(first).toEqual([{ kind: 'ndef', id: '04:a2:5f:1c', messages: [[]] }]);
    expect(second).toEqual([first[0], { kind: 'plain' }]);

    expect(reader.scans[0].signal?.aborted).toBe(false);
    stopSecond();
    expect(reader.scans[0].signal?.aborted).toBe(true);
    // The fake reader dispatches events even after the abort, so the port itself has to keep this
    // one from the removed listener.
    reader.dispatchEvent(reading([]));
    expect(second).toHaveLength(2);
  });

  test('a refused scan (no gesture, permission, NFC off) is tried again at the next tap, without throwing', async () => {
    const port = webNfcTags(FakeReader, page);
    const stop = port.listen(() => undefined);
    const [reader] = FakeReader.made;
    reader.scans[0].settle(new DOMException('needs a gesture', 'NotAllowedError'));
    await settle();
    // The refusal alone does not start another attempt; that takes the click that follows, on the
    // same reader.
    expect(reader.scans).toHaveLength(1);
    page.dispatchEvent(new Event('click'));
    expect(reader.scans).toHaveLength(2);

    // Refused again, then nobody listens any more: a tap starts nothing.
    reader.scans[1].settle(new DOMException('still no', 'NotAllowedError'));
    await settle();
    stop();
    page.dispatchEvent(new Event('click'));
    expect(reader.scans).toHaveLength(2);
  });

  test('a listener after the last was removed starts a new scan', () => {
    const port = webNfcTags(FakeReader, page);
    // Adds a listener and removes it at once, which ends the first scan.
    port.listen(() => undefined)();
    port.listen(() => undefined);
    // The new listener gets a new reader with a scan of its own, as the first scan's signal is
    // already aborted.
    expect(FakeReader.made).toHaveLength(2);
    expect(FakeReader.made[1].scans).toHaveLength(1);
  });
});
