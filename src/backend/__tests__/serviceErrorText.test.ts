/*
 * Pins which text is taken from a failed service call. A `Failed` of kind status gives text from
 * its document, an additional error before the main message; other failures and plain errors give
 * null.
 */
import { serviceErrorText } from '../serviceErrorText';
import { Failed } from '../failure';

/**
 * Only the document varies. `Failed` makes its own message, such as "Service answered with status
 * 400", and the null rows show that this fallback is not passed on.
 */
const service = (document: unknown) => new Failed({ kind: 'status', status: 400, statusText: 'Bad Request', document });

test.each([
  [
    'the first additional error wins, entities decoded',
    service({
      message: 'Main',
      additional_errors: [{ message: 'L&#039;adresse est d&eacute;j&agrave; utilis&eacute;e' }, { message: 'Second' }],
    }),
    "L'adresse est déjà utilisée",
  ],
  ['else the message', service({ code: 'x', message: 'Sorry &amp; bye', additional_errors: [] }), 'Sorry & bye'],
  [
    'an additional error without text falls back to the message',
    service({ message: 'Main', additional_errors: [{}] }),
    'Main',
  ],
  ['a document without a message', service({ code: 'x' }), null],
  ['a document that is not an object', service(false), null],
  ['a shape failure', new Failed({ kind: 'shape', status: 500, body: '<html>', detail: 'is not JSON' }), null],
  ['a transport failure', new Failed({ kind: 'transport', cause: new TypeError('offline') }), null],
  ['any other error', new Error('Main'), null],
])('%s', (_, error, expected) => {
  expect(serviceErrorText(error)).toBe(expected);
});
