import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { assertWpError } from './support/assertions';
import { contentSite } from './support/oauth1Client';
import { startTestServer, type TestServer } from './support/server';

let server: TestServer;
let wp: ReturnType<typeof contentSite>;
before(async () => {
  server = await startTestServer({ env: { RATE_LIMIT_PER_ACCOUNT: '3', RATE_LIMIT_PER_ADDRESS: '6' } });
  wp = contentSite(server.url);
});
after(() => server.close());

const check = (username: string, password: string, lang = 'en') =>
  wp.post(
    '/wp-json/lumora/V1/user/check2/',
    [
      ['password', password],
      ['username', username],
    ],
    [['lang', lang]],
  );

async function assertLimited(response: Response, lang: 'en' | 'fr' = 'en'): Promise<void> {
  assert.ok(Number(response.headers.get('retry-after')) > 0, 'retry-after');
  const document = await assertWpError(response, 429, 'rest_too_many_requests');
  assert.match(String(document.message), lang === 'fr' ? /Trop de requêtes/ : /Too many requests/);
}

describe('attempt limits', () => {
  it('stop password guesses per account, then per client address; a normal login is one check, one answer', async () => {
    for (const login of ['sam@lumora.test', 'SAM@lumora.test', ' sam@lumora.test']) {
      assert.equal(await (await check(login, 'guess')).json(), false);
    }
    // The right password no longer opens the account within the window.
    await assertLimited(await check('sam@lumora.test', 'lumora-sam', 'fr'), 'fr');
    assert.equal(await (await check('demo@lumora.test', 'lumora-demo')).json(), 1);
    assert.equal(await (await check('ghost@lumora.test', 'x')).json(), false);
    // Seventh attempt from this address, whichever account it names.
    await assertLimited(await check('other@lumora.test', 'x'));
  });

  it('stop resets per e-mail address before they fill the database', async () => {
    const reset = (email: string) => wp.get('/wp-json/lumora/V1/user/resetpassword', [['email', email]]);
    for (let attempt = 0; attempt < 3; attempt++)
      assert.deepEqual(await (await reset('sam@lumora.test')).json(), { valid: true });
    await assertLimited(await reset('Sam@Lumora.test'));
    const db = new Database(path.join(server.dataDir, 'lumora.db'), { readonly: true });
    try {
      assert.equal((db.prepare('SELECT count(*) AS n FROM password_resets').get() as { n: number }).n, 3);
    } finally {
      db.close();
    }
  });

  it('stop sign-ups and social sign-ins per account', async () => {
    const signUp = () =>
      wp.post('/wp-json/wp/v2/users', [
        ['username', `flood${Math.random().toString(36).slice(2)}`],
        ['email', 'flood@lumora.test'],
        ['password', 'p4ssword'],
      ]);
    assert.equal((await signUp()).status, 201);
    for (let attempt = 0; attempt < 2; attempt++) await assertWpError(await signUp(), 400, 'existing_user_email');
    await assertLimited(await signUp());

    const social = () =>
      wp.post('/wp-json/lumora/v1/user/social', [
        ['id', 'g-gina'],
        ['social', 'google'],
        ['user', '{}'],
        ['access_token', 'guessed'],
      ]);
    for (let attempt = 0; attempt < 3; attempt++) assert.equal(await (await social()).json(), false);
    await assertLimited(await social());
  });
});

describe('the ceiling on service requests', () => {
  it('answers 429 past it on any service route, and leaves the web app’s files alone', async () => {
    const limited = await startTestServer({ env: { RATE_LIMIT_PER_MINUTE: '5' } });
    try {
      for (let attempt = 0; attempt < 8; attempt++) assert.equal((await fetch(`${limited.url}/`)).status, 200);
      for (let attempt = 0; attempt < 5; attempt++) {
        const response = await fetch(`${limited.url}/oauth/google/userinfo`);
        assert.equal(response.status, 401);
        await response.body?.cancel();
      }
      await assertLimited(await fetch(`${limited.url}/oauth/google/userinfo`));
      await assertLimited(await fetch(`${limited.url}/wp-content/uploads/avatars/default-96x96.png`));
    } finally {
      await limited.close();
    }
  });
});
