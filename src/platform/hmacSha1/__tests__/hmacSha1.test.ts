/*
 * Checks the portable and the Web Crypto HMAC-SHA1 against one reference digest per case, so that
 * a signature does not depend on which adapter a platform loads. Keys and messages go through as
 * UTF-8, accents and emoji included.
 */
import { createHmac } from 'node:crypto';
import { hmacSha1 as portable } from '../portable';
import { hmacSha1 as webCrypto } from '../index.web';

const cases: [string, string, string][] = [
  // RFC 2202 test case 2
  ['Jefe', 'what do ya want for nothing?', 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
  ['kd94hf93k423kf44&pfkkdhi9sl3r4s00', 'GET&http%3A%2F%2Fphotos.example.net%2Fphotos', ''],
  ['clé&secret', 'message non-ASCII: é ü 🎵', ''],
];

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

test.each(cases)('both adapters agree with the reference HMAC-SHA1 (key %s)', async (key, message, expected) => {
  // A case with an empty expected digest takes its reference from Node's own HMAC.
  const reference = expected || createHmac('sha1', Buffer.from(key, 'utf8')).update(message, 'utf8').digest('hex');
  expect(hex(await portable(key, message))).toBe(reference);
  expect(hex(await webCrypto(key, message))).toBe(reference);
});
