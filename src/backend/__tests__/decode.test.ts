/*
 * Pins what the decoders do with values out of form: drop a field, skip an item or fail the whole.
 * Both tables go through `decode`, which turns a decoder's undefined into null, so null in the
 * last column means the value was refused.
 */
import { arrayOf, decode, id, lenient, listOf, literal, looseObject, number, recordOf, string, union } from '../decode';

/**
 * `ID` is the required field here, so a bad `ID` fails the object while a bad `title` or
 * `position` is only removed.
 */
const track = looseObject({ ID: id, title: lenient(string), position: lenient(number) });

test.each([
  [
    'keeps unread fields and drops a lenient field of the wrong form',
    { ID: 1, title: false, x: [1] },
    { ID: 1, x: [1] },
  ],
  ['leaves an absent lenient field absent', { ID: '7' }, { ID: '7' }],
  ['fails on a required field of the wrong form', { ID: null, title: 'a' }, null],
  ['fails on anything but an object', [{ ID: 1 }], null],
  ['refuses a number that is not finite', { ID: 1, position: Number.NaN }, { ID: 1 }],
])('an object decoder %s', (_case, value, expected) => {
  expect(decode(track, value)).toEqual(expected);
});

test.each([
  ['a list keeps the items of the form', listOf(track), [{ ID: 1 }, 'x', { ID: 2 }], [{ ID: 1 }, { ID: 2 }]],
  ['an array fails on one item out of form', arrayOf(track), [{ ID: 1 }, 'x'], null],
  ['a union takes the first form that fits', union(literal(''), listOf(string)), '', ''],
  ['a union fails when no form fits', union(literal(''), listOf(string)), 'x', null],
  ['a map needs every value of the form', recordOf(string), { 96: 'a', 24: 2 }, null],
])('%s', (_case, decoder, value, expected) => {
  expect(decode(decoder as (v: unknown) => unknown, value)).toEqual(expected);
});
