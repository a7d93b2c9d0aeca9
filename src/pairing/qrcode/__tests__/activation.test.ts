/*
 * Checks the activation chain without a screen: first the pure functions that turn a failure or a
 * reply into an alert text or a record, then activateCode, which joins them. The chain sends up to
 * three requests in order (activation, album-add, user read), and each step runs only if the one
 * before it succeeded. Its result is either the user read again or a refusal with a text and a
 * rearm flag. The flag turns on whether the activation service had accepted the code.
 */
import { Failed } from '../../../backend/failure';
import { fakeHttp } from '../../../platform/http/testing';
import { memoryStorage } from '../../../platform/storage/testing';
import { activateCode, activatedRecord, activationFailureText, albumAddRefusal } from '../activation';
import { ACTIVATED, pairedUser, sentTo, serveActivation } from '../testing/activationServices';

jest.mock('../../../backend/AppConfig', () => require('../testing/activationServices').testAppConfig());

/**
 * The English text of commonErrorMessage, the fallback for each failure without a text of its own.
 */
const COMMON = 'Sorry, an error occurred. Please try again later.';

// The user read at the end of the chain takes no id argument, so the id must be in the store as
// well as passed to activateCode.
beforeEach(() => memoryStorage.reset({ '@user:id': '57' }));

describe('the alert of a refused activation', () => {
  // Only the kind and the status code decide the text; the HTML document must not reach the alert.
  const status = (code: number) => new Failed({ kind: 'status', status: code, statusText: '', document: '<html>' });
  // Only 403 and 404 have their own text. The kind is tested before the status, so a reply of the
  // wrong shape falls through to the common text, as does an error that is no Failed at all.
  it.each([
    [
      '403, a code already used by someone else',
      status(403),
      'Pairing is not possible because it has already been done.',
    ],
    ['404, an unknown code or record', status(404), 'The product or activation code was not found.'],
    ['401, a token refused', status(401), COMMON],
    ['500', status(500), COMMON],
    [
      'a 200 reply that is not JSON',
      new Failed({ kind: 'shape', status: 200, body: 'ok', detail: 'is not JSON' }),
      COMMON,
    ],
    ['no connection', new Failed({ kind: 'transport', cause: new TypeError('Network request failed') }), COMMON],
    ['an error of no known kind', new Error('boom'), COMMON],
  ])('%s', (_, error, text) => {
    expect(activationFailureText(error)).toBe(text);
  });

  it('is in French on a French phone', () => {
    const { setLocaleTag } = require('../../../platform/locale/testing');
    // The tag is set before the message locale is reset. The text is translated when the function
    // is called, so the same 403 then gives the French sentence.
    setLocaleTag('fr-FR');
    require('../../../core/Messages').resetMessagesLocaleForTests();
    expect(activationFailureText(status(403))).toBe("L'appairage n'est pas possible, car il a déjà été effectué.");
  });
});

describe('the activation reply', () => {
  // A usable value is a finite number or a non-empty string, and it keeps its type: '31' stays a
  // string. Other fields are dropped, and one unusable half makes the whole reply null.
  it.each([
    [
      { release_id: 31, identifier_id: 'LX4F2K9Q' },
      { album: 31, identifier: 'LX4F2K9Q' },
    ],
    [
      { release_id: '31', identifier_id: 'LX4F2K9Q', extra: true },
      { album: '31', identifier: 'LX4F2K9Q' },
    ],
    [{ release_id: 31 }, null],
    [{ release_id: null, identifier_id: 'LX4F2K9Q' }, null],
    [{ release_id: 31, identifier_id: '' }, null],
    [{ release_id: { id: 31 }, identifier_id: 'LX4F2K9Q' }, null],
    [null, null],
    [[31, 'LX4F2K9Q'], null],
  ])('%j names %j', (reply, record) => {
    expect(activatedRecord(reply)).toEqual(record);
  });
});

describe('the album-add reply', () => {
  // Success is strictly true or 1. For a refusal only the first entry of a list counts, and it
  // must be a non-blank string; without the list check, 'Refused' would be shown as 'R'.
  it.each([
    ['valid true', { valid: true }, null],
    ['valid 1', { valid: 1, msg: [] }, null],
    ['valid "1", a text, is not an added album', { valid: '1' }, COMMON],
    [
      'refused with a message',
      { valid: false, msg: ['This record is not yours.', 'second'] },
      'This record is not yours.',
    ],
    ['refused with an empty list', { valid: false, msg: [] }, COMMON],
    ['refused without messages', { valid: false }, COMMON],
    ['refused with a text rather than a list (not its first letter)', { valid: false, msg: 'Refused' }, COMMON],
    ['refused with a list of no text', { valid: false, msg: [{ text: 'x' }] }, COMMON],
    ['a null reply', null, COMMON],
    ['a bare true', true, COMMON],
  ])('%s', (_, reply, refusal) => {
    expect(albumAddRefusal(reply)).toBe(refusal);
  });
});

describe('the activation chain', () => {
  it('activates the code for the user with the token, adds the album it names, and reads the user again', async () => {
    serveActivation();
    await expect(activateCode('LUM-7KQ2-9XPA', '57', 'id.token')).resolves.toEqual({
      kind: 'paired',
      user: expect.objectContaining({ id: 57, albums: pairedUser().albums }),
    });

    const [activation] = sentTo('/api/activate');
    expect(activation.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer id.token' });
    // The owner id is sent as the string it was stored as, not as a number.
    expect(JSON.parse(activation.body ?? '')).toEqual({ activation_code: 'LUM-7KQ2-9XPA', external_owner_id: '57' });

    const [add] = sentTo('/user/album/add');
    // The album-add carries its values in the query and has no body. Query values are strings,
    // hence String() around the release id below. activateCode does not pass lang itself; it is
    // added further down.
    const query = Object.fromEntries(new URL(add.url).searchParams);
    expect(query).toEqual({
      user: '57',
      album: String(ACTIVATED.release_id),
      yii_code: ACTIVATED.identifier_id,
      lang: 'en',
    });
    // The content site gets an OAuth header, not the tag's Bearer token, which goes to the
    // activation service.
    expect(add.headers?.Authorization).toMatch(/^OAuth /);
    expect(add.body).toBeUndefined();
    expect(sentTo('/users/57')).toHaveLength(1);
  });

  it('sends nothing without a stored user id, and the scanner may read again', async () => {
    serveActivation();
    // The id is checked before the first request, so no code is spent and rearm can be true.
    await expect(activateCode('LUM-7KQ2-9XPA', null, 'id.token')).resolves.toEqual({
      kind: 'refused',
      message: COMMON,
      rearm: true,
    });
    expect(fakeHttp.requests).toEqual([]);
  });

  // The last two columns are the rearm flag and the number of requests sent, which shows where the
  // chain stopped. A reply that names no record stops after one request like a 404 does, yet gives
  // false, because the service had already accepted the code.
  it.each([
    [
      'the activation service refuses',
      { activate: () => fakeHttp.json(404, { message: 'Unknown code' }) },
      'The product or activation code was not found.',
      true,
      1,
    ],
    ['the activation service is out of reach', { activate: fakeHttp.transportFailure() }, COMMON, true, 1],
    ['the reply names no record', { activate: () => fakeHttp.json(200, { release_id: 31 }) }, COMMON, false, 1],
    [
      'the site refuses the album',
      { albumAdd: () => fakeHttp.json(200, { valid: false, msg: ['No activation of this record.'] }) },
      'No activation of this record.',
      false,
      2,
    ],
    ['the album-add fails', { albumAdd: () => fakeHttp.json(500, { code: 'x', message: 'down' }) }, COMMON, false, 2],
    [
      'the user cannot be read again',
      { user: () => fakeHttp.json(500, { code: 'x', message: 'down' }) },
      COMMON,
      false,
      3,
    ],
  ])('%s: the alert text, and whether the scanner may read again', async (_, routes, message, rearm, requests) => {
    serveActivation(routes);
    // Failed requests come back as a refused outcome, never as a rejection; the controller has no
    // catch around this call.
    await expect(activateCode('LUM-7KQ2-9XPA', '57', 'id.token')).resolves.toEqual({ kind: 'refused', message, rearm });
    expect(fakeHttp.requests).toHaveLength(requests);
  });
});
