/*
 * Checks which host names count as loopback, and that the server will not start on an open address
 * while either activation key is left unset. No server comes up here: each start is expected to
 * reject.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { startServer } from '../app';
import { isLoopbackHost } from '../http/loopback';

describe('listening addresses', () => {
  it('tells loopback addresses from those others can reach', () => {
    // Includes other spellings of the same thing: a bracketed or written-out IPv6 address, and
    // IPv4 addresses mapped into IPv6, which must be judged by the IPv4 part.
    const cases: [string, boolean][] = [
      ['127.0.0.1', true],
      ['127.8.0.3', true],
      ['localhost', true],
      ['::1', true],
      ['[::1]', true],
      ['0:0:0:0:0:0:0:1', true],
      ['::ffff:127.0.0.1', true],
      ['0.0.0.0', false],
      ['::', false],
      ['192.168.1.20', false],
      ['::ffff:10.0.0.1', false],
      ['lumora.example', false],
    ];
    for (const [host, loopback] of cases) assert.equal(isLoopbackHost(host), loopback, host);
  });

  it('refuses an open address while a development key is set, naming the settings, before touching any data', async () => {
    const ownKey = 'a-key-of-this-deployment-only';
    // Each row gives the settings, a pattern the error must match and one it must not, so a key
    // that is set is not blamed.
    const cases: [Record<string, string>, RegExp, RegExp | undefined][] = [
      [{}, /ACTIVATION_TAG_KEY and ACTIVATION_TOKEN_KEY/, undefined],
      [{ ACTIVATION_TAG_KEY: ownKey }, /ACTIVATION_TOKEN_KEY/, /ACTIVATION_TAG_KEY/],
      [{ ACTIVATION_TOKEN_KEY: ownKey }, /ACTIVATION_TAG_KEY/, /ACTIVATION_TOKEN_KEY/],
    ];
    const dataDir = await mkdtemp(path.join(os.tmpdir(), 'lumora-open-'));
    try {
      for (const [env, named, notNamed] of cases) {
        await assert.rejects(startServer({ port: 0, host: '0.0.0.0', dataDir, env }), (error: Error) => {
          assert.match(error.message, named);
          if (notNamed) assert.doesNotMatch(error.message, notNamed);
          return true;
        });
      }
      // The folder was created empty, so any file in it would mean that the refusal came too late.
      assert.deepEqual(await readdir(dataDir), []);
    } finally {
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});
