/*
 * Checks how native tag events and reading sheets reach the listeners of `nfcTags`, and which
 * native calls the listeners cause. Tests load ports for one platform, script the native side with
 * `answer` or `hold`, add listeners, and let pending promises run with `settle` before they look
 * at the result. On Android tags arrive as emitted events; on iOS they are the answer to `getTag`
 * while a sheet is open. The last test alone uses the module without these ports.
 */
import type { NfcTag } from '../types';
import { loadNfcPorts } from '../../testing/nfcLibrary';
import { settle } from '../../testing/settle';

const DISCOVER_TAG = 'NfcManagerDiscoverTag';

const utf8 = (text: string) => [...Buffer.from(text, 'utf8')];
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** Records as the native side sends them: type and payload as bytes. */
const record = (tnf: number, type: string, payload: number[]) => ({ tnf, type: ascii(type), id: [], payload });
/**
 * The first payload byte is the length of the language code, which comes before the text: 'fr-FR'
 * gives 5, so the text starts at byte 6. With the top bit clear the text counts as UTF-8.
 */
const text = (value: string, language = 'en') => record(1, 'T', [language.length, ...ascii(language), ...utf8(value)]);
const uri = (prefixCode: number, rest: string) => record(1, 'U', [prefixCode, ...utf8(rest)]);

/**
 * Collects what one listener hears, and hands back its own stop function, so tests can remove
 * listeners separately.
 */
function received(ports: ReturnType<typeof loadNfcPorts>) {
  const tags: NfcTag[] = [];
  const stop = ports.nfcTags.listen((tag) => tags.push(tag));
  return { tags, stop };
}

describe('a tag as the phone reports it', () => {
  const XYZ9 = 'https://records.lumora.test/XYZ9';
  // In the UTF-16 row 0x82 is the UTF-16 flag 0x80 plus a language length of 2; after 'en' come
  // the byte order mark FE FF and the units 0053 and 00E9, 'Sé'. In the last row 0xC3 opens a
  // two-byte UTF-8 sequence that never ends, so the record cannot be decoded.
  test.each([
    ['a TEXT record, its language code left out', [text('Sig-123', 'fr-FR')], [{ type: 'TEXT', data: 'Sig-123' }]],
    [
      'a TEXT record written in UTF-16',
      [record(1, 'T', [0x82, ...ascii('en'), 0xfe, 0xff, 0, 0x53, 0, 0xe9])],
      [{ type: 'TEXT', data: 'Sé' }],
    ],
    ['a URI record, its prefix byte expanded', [uri(0x04, 'records.lumora.test/XYZ9')], [{ type: 'URI', data: XYZ9 }]],
    ['a URI record without a prefix', [uri(0x00, 'lumora:XYZ9')], [{ type: 'URI', data: 'lumora:XYZ9' }]],
    ['an absolute URI record, whose URI is its type', [record(3, XYZ9, [])], [{ type: 'URI', data: XYZ9 }]],
    [
      'a MIME record, its payload as text',
      [record(2, 'application/json', utf8('{"a":"é"}'))],
      [{ type: 'MIME', data: '{"a":"é"}' }],
    ],
    [
      'a smart poster, an external and an empty record left out',
      [record(1, 'Sp', [1, 2]), record(4, 'lumora.app:x', [1]), record(0, '', [])],
      [],
    ],
    ['a TEXT record that is not UTF-8 left out', [record(1, 'T', [2, ...ascii('en'), 0xc3])], []],
  ])('%s', (_name, records, expected) => {
    const ports = loadNfcPorts('android');
    const { tags } = received(ports);
    // Reader mode is entered asynchronously, so the tag is emitted only once that has settled.
    return settle().then(() => {
      ports.native.emit(DISCOVER_TAG, { id: '04A25F1C', ndefMessage: records });
      // A tag whose records are all left out is still an 'ndef' tag, with one empty message:
      // `[[]]`.
      expect(tags).toEqual([{ kind: 'ndef', id: '04A25F1C', messages: [expected] }]);
    });
  });

  test('records keep their tag order, and the pairing fields come out of a real record layout', async () => {
    const ports = loadNfcPorts('android');
    const { tags } = received(ports);
    await settle();
    ports.native.emit(DISCOVER_TAG, {
      id: '04A25F1C',
      techTypes: ['android.nfc.tech.Ndef'],
      ndefMessage: [text('first'), uri(0x04, 'records.lumora.test/XYZ9'), text('S')],
    });
    expect(tags[0]).toEqual({
      kind: 'ndef',
      id: '04A25F1C',
      messages: [
        [
          { type: 'TEXT', data: 'first' },
          { type: 'URI', data: XYZ9 },
          { type: 'TEXT', data: 'S' },
        ],
      ],
    });
  });

  // A missing, null or empty `ndefMessage` makes a plain tag. This differs from a message whose
  // records are all unreadable, which stays 'ndef'.
  test.each([
    ['no NDEF message', { id: '04A25F1C', techTypes: ['android.nfc.tech.NfcA'] }, { kind: 'plain', id: '04A25F1C' }],
    [
      'an NDEF tag with nothing written on it',
      { id: '04A25F1C', ndefMessage: null },
      { kind: 'plain', id: '04A25F1C' },
    ],
    ['no id either', { ndefMessage: [] }, { kind: 'plain' }],
  ])('a tag with %s is a plain tag', async (_name, event, expected) => {
    const ports = loadNfcPorts('android');
    const { tags } = received(ports);
    await settle();
    ports.native.emit(DISCOVER_TAG, event);
    // `toEqual` ignores undefined properties, so the last row passes whether `id` is absent or
    // undefined.
    expect(tags).toEqual([expected]);
  });
});

describe('Android reader mode', () => {
  test('starts the library and enters reader mode with the first listener, with its NDEF check on', async () => {
    const ports = loadNfcPorts('android');
    received(ports);
    // The second listener must share the running reader mode, hence the single `start` and single
    // registration below.
    received(ports);
    await settle();
    expect(ports.native.callsTo('start')).toHaveLength(1);
    const registrations = ports.native.callsTo('registerTagEvent');
    expect(registrations).toHaveLength(1);
    const [options] = registrations[0] as [{ isReaderModeEnabled: boolean; readerModeFlags: number }];
    expect(options.isReaderModeEnabled).toBe(true);
    // NFC-A, B, F and V; FLAG_READER_SKIP_NDEF_CHECK (0x80) would leave the message out.
    expect(options.readerModeFlags).toBe(0x1 | 0x2 | 0x4 | 0x8);
  });

  test('a removed listener hears no more tags; reader mode ends with the last one', async () => {
    const ports = loadNfcPorts('android');
    const first = received(ports);
    const second = received(ports);
    await settle();
    first.stop();
    // Stopping twice must not count as two removals: with a plain counter the second call would
    // end reader mode while the other listener is still there.
    first.stop();
    await settle();
    expect(ports.native.callsTo('unregisterTagEvent')).toHaveLength(0);
    ports.native.emit(DISCOVER_TAG, { id: 'A1' });
    second.stop();
    await settle();
    expect(ports.native.callsTo('unregisterTagEvent')).toHaveLength(1);
    ports.native.emit(DISCOVER_TAG, { id: 'A2' });
    // The first listener was gone before A1, and the second before A2, so only A1 shows up, and
    // only once.
    expect(first.tags).toEqual([]);
    expect(second.tags).toEqual([{ kind: 'plain', id: 'A1' }]);
  });

  test('a listener removed by another during a delivery is not called with that tag', async () => {
    const ports = loadNfcPorts('android');
    const late = jest.fn();
    // A placeholder, because the first listener is registered before the second one's stop
    // function exists. The closure reads the variable at delivery, when it holds the real
    // function.
    let stopLate = () => {};
    ports.nfcTags.listen(() => stopLate());
    stopLate = ports.nfcTags.listen(late);
    await settle();
    ports.native.emit(DISCOVER_TAG, { id: 'A1' });
    // Fails if a delivery walks a copy of the listeners without checking that each is still
    // registered.
    expect(late).not.toHaveBeenCalled();
  });

  test.each([
    ['left', false, 'unregisterTagEvent'],
    ['left and opened again', true, 'registerTagEvent'],
  ])('a screen %s while reader mode is being entered ends as its listeners say', async (_name, again, lastCall) => {
    const ports = loadNfcPorts('android');
    // Keeps the registration pending, so that listeners can leave and return before reader mode
    // has been entered.
    const registering = ports.native.hold('registerTagEvent');
    const first = received(ports);
    await settle();
    first.stop();
    const second = again ? received(ports) : undefined;
    registering.resolve();
    await settle();
    const tagEventCalls = ports.native.calls.map((call) => call.name).filter((name) => /TagEvent$/.test(name));
    // Only the last call is checked, because it decides the final state: with nobody left it must
    // be the unregistration, and with a new listener a registration, however many calls came
    // before.
    expect(tagEventCalls.at(-1)).toBe(lastCall);
    ports.native.emit(DISCOVER_TAG, { id: 'A1' });
    expect(first.tags).toEqual([]);
    if (second) expect(second.tags).toEqual([{ kind: 'plain', id: 'A1' }]);
  });

  test.each([
    ['the start', 'start', 'no nfc support'],
    ['reader mode', 'registerTagEvent', 'fail to get current activity'],
  ])('a refusal of %s stays inside the adapter, and the next listener tries again', async (_name, method, refusal) => {
    const ports = loadNfcPorts('android');
    // Has to be set before `listen`, which is what sets off the native calls.
    ports.native.answer(method, { refusal });
    const first = received(ports);
    await settle();
    ports.native.emit(DISCOVER_TAG, { id: 'A1' });
    expect(first.tags).toEqual([]);
    // The refused listener leaves first, so the next one is again the first listener and sets off
    // a fresh attempt.
    first.stop();
    ports.native.answer(method, { value: undefined });
    const second = received(ports);
    await settle();
    ports.native.emit(DISCOVER_TAG, { id: 'A2' });
    expect(second.tags).toEqual([{ kind: 'plain', id: 'A2' }]);
  });
});

describe('reading again', () => {
  const ndefTag = { id: '04a25f1c', tech: 'mifare', ndefMessage: [text('S')] };

  test('iOS: the sheet closed after a tag opens again when asked, with its prompt, and reads the next tag', async () => {
    const ports = loadNfcPorts('ios');
    ports.native.answer('getTag', { value: ndefTag });
    const tags: NfcTag[] = [];
    const stopped = jest.fn();
    ports.nfcTags.listen((tag) => tags.push(tag), {
      prompt: 'Hold your phone to the record',
      onReadingStopped: stopped,
    });
    await settle();
    // One tag read and one notice that reading stopped: the sheet closes after a tag although the
    // listener stays registered.
    expect([tags.length, stopped.mock.calls.length]).toEqual([1, 1]);

    ports.nfcTags.readAgain();
    await settle();
    const requests = ports.native.callsTo('requestTechnology');
    expect(requests).toHaveLength(2);
    // The prompt is remembered from `listen`, since `readAgain` is called without one.
    expect(requests[1][1]).toMatchObject({ alertMessage: 'Hold your phone to the record' });
    // Both counts rise together, so each sheet that closes after a tag gives its own notice.
    expect([tags.length, stopped.mock.calls.length]).toEqual([2, 2]);
  });

  test('iOS: nothing opens while a sheet is open, nor once the last listener went', async () => {
    const ports = loadNfcPorts('ios');
    // Never resolved in this test, so the sheet counts as open until the listener stops.
    ports.native.hold('requestTechnology');
    const stopped = jest.fn();
    const stop = ports.nfcTags.listen(() => undefined, { onReadingStopped: stopped });
    await settle();
    ports.nfcTags.readAgain();
    await settle();
    expect(ports.native.callsTo('requestTechnology')).toHaveLength(1);
    stop();
    ports.nfcTags.readAgain();
    await settle();
    expect(ports.native.callsTo('requestTechnology')).toHaveLength(1);
    // The listener that went is not told that the sheet it closed stopped reading.
    expect(stopped).not.toHaveBeenCalled();
  });

  test('Android: reading goes on after a tag, so nobody is told it stopped and asking again changes nothing', async () => {
    const ports = loadNfcPorts('android');
    const tags: NfcTag[] = [];
    const stopped = jest.fn();
    ports.nfcTags.listen((tag) => tags.push(tag), { onReadingStopped: stopped });
    await settle();
    ports.native.emit(DISCOVER_TAG, { id: 'A1' });
    ports.nfcTags.readAgain();
    await settle();
    ports.native.emit(DISCOVER_TAG, { id: 'A2' });
    expect(tags).toHaveLength(2);
    expect(stopped).not.toHaveBeenCalled();
    // Still the registration made for the first listener: A2 arrived through it, without a second
    // one.
    expect(ports.native.callsTo('registerTagEvent')).toHaveLength(1);
    expect(ports.native.calls.map((call) => call.name)).not.toContain('unregisterTagEvent');
  });
});

describe('iOS reading sheet', () => {
  const ndefTag = { id: '04a25f1c', tech: 'mifare', ndefMessage: [text('S')] };

  test("opens with the first listener's prompt and delivers the tag with its id, then closes", async () => {
    const ports = loadNfcPorts('ios');
    ports.native.answer('getTag', { value: ndefTag });
    const tags: NfcTag[] = [];
    ports.nfcTags.listen((tag) => tags.push(tag), { prompt: 'Hold your phone to the record' });
    // Joins while the first listener's sheet is already being requested, so its prompt must not
    // appear and no second request may follow.
    ports.nfcTags.listen(() => undefined, { prompt: 'another' });
    await settle();
    const requests = ports.native.callsTo('requestTechnology');
    expect(requests).toHaveLength(1);
    expect(requests[0][0]).toEqual(['Ndef']);
    expect(requests[0][1]).toMatchObject({ alertMessage: 'Hold your phone to the record' });
    expect(tags).toEqual([{ kind: 'ndef', id: '04a25f1c', messages: [[{ type: 'TEXT', data: 'S' }]] }]);
    // The close follows the tag here, as neither listener has been removed.
    expect(ports.native.callsTo('cancelTechnologyRequest')).toHaveLength(1);
  });

  test('the last listener gone closes the sheet once; a tag read after that reaches nobody', async () => {
    const ports = loadNfcPorts('ios');
    // Held so that the sheet is still waiting for a tag when both listeners leave.
    const request = ports.native.hold('requestTechnology');
    const first = received(ports);
    const second = received(ports);
    await settle();
    first.stop();
    expect(ports.native.callsTo('cancelTechnologyRequest')).toHaveLength(0);
    second.stop();
    // A repeated stop must not cancel again; the count of one below covers this call as well as
    // the late tag.
    second.stop();
    ports.native.answer('getTag', { value: ndefTag });
    // The request succeeds only after the sheet was told to close. A tag read at this point has to
    // be dropped, and must not lead to a second cancel.
    request.resolve('Ndef');
    await settle();
    expect(ports.native.callsTo('cancelTechnologyRequest')).toHaveLength(1);
    expect([...first.tags, ...second.tags]).toEqual([]);
  });

  // The refusals are the messages the native side rejects with. They must not surface as errors,
  // and the adapter must not go on believing that a sheet is open, or the second listener would
  // get none.
  test.each([
    ['cancelled by the user', 'NFCError:200,Session invalidated by user'],
    ['not supported on this phone', 'Not support in this device'],
    ['timed out', 'NFCError:201,Session timeout'],
  ])('a sheet %s ends quietly, and a later listener opens a new one', async (_name, refusal) => {
    const ports = loadNfcPorts('ios');
    ports.native.answer('requestTechnology', { refusal });
    const first = received(ports);
    await settle();
    expect(first.tags).toEqual([]);
    ports.native.answer('requestTechnology', { value: 'Ndef' });
    ports.native.answer('getTag', { value: ndefTag });
    const second = received(ports);
    await settle();
    // The refused request counts too: one refused and one answered.
    expect(ports.native.callsTo('requestTechnology')).toHaveLength(2);
    expect(second.tags).toHaveLength(1);
  });

  test('a new sheet waits until the previous one has closed', async () => {
    const ports = loadNfcPorts('ios');
    ports.native.hold('requestTechnology');
    const first = received(ports);
    await settle();
    // Held before the stop, so the first sheet is still closing when the next listener arrives.
    const closing = ports.native.hold('cancelTechnologyRequest');
    first.stop();
    received(ports);
    await settle();
    // Still only the first sheet's request: the new listener waits for the pending close, and the
    // second request comes once that resolves.
    expect(ports.native.callsTo('requestTechnology')).toHaveLength(1);
    closing.resolve();
    await settle();
    expect(ports.native.callsTo('requestTechnology')).toHaveLength(2);
  });
});

test('a build without the native module accepts listeners and calls none of them', () => {
  // Loads the real index directly instead of through `loadNfcPorts`, so no native side is set up
  // for it.
  const { nfcTags } = jest.requireActual<typeof import('../index')>('../index');
  const onTag = jest.fn();
  const stop = nfcTags.listen(onTag);
  expect(() => stop()).not.toThrow();
  expect(onTag).not.toHaveBeenCalled();
});
