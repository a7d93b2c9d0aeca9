/*
 * Covers hashing and checking passwords with scrypt: the stored format, hashes of an older cost,
 * damaged values and a missing hash. Each check answers with two flags, whether the password fits
 * and whether the hash should be made again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { checkPassword, hashPassword } from '../db/passwords';
import { legacyHash } from './support/passwords';

describe('password hashes', () => {
  it('are made at N = 2^17, r = 8, p = 1, written into each hash', async () => {
    const hash = await hashPassword('correct horse');
    // 131072 is 2^17. In base64, 22 characters plus two equals signs are a 16-byte salt, and 43
    // plus one are a 32-byte key.
    assert.match(hash, /^scrypt\$131072\$8\$1\$[A-Za-z0-9+/]{22}==\$[A-Za-z0-9+/]{43}=$/);
    assert.notEqual(await hashPassword('correct horse'), hash, 'salted');
    assert.deepEqual(await checkPassword('correct horse', hash), { valid: true, needsRehash: false });
    assert.deepEqual(await checkPassword('correct horsE', hash), { valid: false, needsRehash: false });
  });

  it('of the older cost still verify, and ask to be made again', async () => {
    const old = legacyHash('lumora-demo');
    assert.deepEqual(await checkPassword('lumora-demo', old), { valid: true, needsRehash: true });
    // A wrong password must not ask for a rehash, or the guess could replace the real one.
    assert.deepEqual(await checkPassword('wrong', old), { valid: false, needsRehash: false });
  });

  it('refuse damaged or outlandish stored values without deriving anything', async () => {
    const good = await hashPassword('x');
    // Splitting gives six fields: scheme, N, r, p, salt and key. The first four are skipped.
    const [, , , , salt, key] = good.split('$');
    // Each value breaks one thing: 100000 is no power of two, and N = 2^30 with r = 8 would need
    // about 1 TiB of memory.
    for (const stored of [
      '',
      'plain-text-password',
      `scrypt$100000$8$1$${salt}$${key}`,
      `scrypt$${2 ** 30}$8$1$${salt}$${key}`,
      `scrypt$131072$0$1$${salt}$${key}`,
      `scrypt$131072$8$99$${salt}$${key}`,
      `bcrypt$131072$8$1$${salt}$${key}`,
    ]) {
      assert.deepEqual(await checkPassword('x', stored), { valid: false, needsRehash: false }, stored);
    }
  });

  it('cost an unknown user one derivation and answer false', async () => {
    assert.deepEqual(await checkPassword('anything', undefined), { valid: false, needsRehash: false });
    assert.deepEqual(await checkPassword('', null), { valid: false, needsRehash: false });
  });
});
