/*
 * Checks how requests are throttled, first over HTTP and then on the classes that do the counting.
 * The HTTP login, reset and sign-up tests share one site with small limits, so its counters carry
 * over from test to test and their order matters. Different loopback addresses play different
 * clients. The ceiling on service requests gets a server of its own, because using up its budget
 * would block everything else. The last blocks call the failure counter and the address key
 * function directly, with a fake clock where time matters.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { addressKey } from '../http/clientAddress';
import { FailedAttempts } from '../http/failedAttempts';
import { assertWpError } from './support/assertions';
import { contentSite } from './support/oauth1Client';
import { contentSiteForTests } from './support/contentSiteForTests';
import { startTestServer } from './support/server';
import { providerGrant } from './support/providerTokens';
import { fetchFrom } from './support/rawHttp';

/**
 * Three tries per account and six per address keep the loops short. Changing either number shifts
 * the counts that the tests below rely on.
 */
const site = contentSiteForTests({ env: { RATE_LIMIT_PER_ACCOUNT: '3', RATE_LIMIT_PER_ADDRESS: '6' } });

const check = (username: string, password: string, lang = 'en') =>
  site.wp.post(
    '/wp-json/lumora/V1/user/check2/',
    [
      ['password', password],
      ['username', username],
    ],
    [['lang', lang]],
  );

async function assertLimited(response: Response, lang: 'en' | 'fr' = 'en'): Promise<void> {
  // A missing header converts to 0 and fails the check, so a refusal must tell the client how long
  // to wait.
  assert.ok(Number(response.headers.get('retry-after')) > 0, 'retry-after');
  const document = await assertWpError(response, 429, 'rest_too_many_requests');
  assert.match(String(document.message), lang === 'fr' ? /Trop de requêtes/ : /Too many requests/);
}

describe('attempt limits', () => {
  // Builds a client whose connections come from the given local address, which gives it counters
  // separate from those of site.wp.
  const from = (address: string) => contentSite(site.server.url, fetchFrom(address));
  const checkFrom = (address: string, username: string, password: string) =>
    from(address).post('/wp-json/lumora/V1/user/check2/', [
      ['password', password],
      ['username', username],
    ]);

  it('stop an address guessing one account’s password, never the owner elsewhere; the address has its own ceiling', async () => {
    // E-mail in any case and user name are one account.
    for (const login of ['sam@lumora.test', 'SAM@lumora.test', 'sam']) {
      assert.equal(await (await check(login, 'guess')).json(), false);
    }
    // The guessing address gets no further, not even with the right password...
    await assertLimited(await check('sam', 'lumora-sam', 'fr'), 'fr');
    // ...while the owner, elsewhere, signs in.
    assert.equal(await (await checkFrom('127.0.0.2', 'sam@lumora.test', 'lumora-sam')).json(), 2);
    // Attempts from this address now stand at three failures, one refusal and this success; the
    // ghost account makes six. The next one names an account not tried before, so only the address
    // ceiling can refuse it.
    assert.equal(await (await check('demo@lumora.test', 'lumora-demo')).json(), 1);
    assert.equal(await (await check('ghost@lumora.test', 'x')).json(), false);
    // Seventh attempt from this address, whichever account it names.
    await assertLimited(await check('other@lumora.test', 'x'));
  });

  it('slow every address that fails on an account past its ceiling, and leave the others alone', async () => {
    // One failure from each of three addresses brings the account to its ceiling of 3 while no
    // single address comes near its own limit.
    for (const address of ['127.0.1.1', '127.0.1.2', '127.0.1.3']) {
      assert.equal(await (await checkFrom(address, 'demo', 'guess')).json(), false);
    }
    // A fourth address fails once: past the account's ceiling, it must now wait before its next try.
    assert.equal(await (await checkFrom('127.0.1.4', 'demo@lumora.test', 'guess')).json(), false);
    // The password is right this time, so the refusal comes from the pause and not from the login
    // itself.
    const slowed = await checkFrom('127.0.1.4', 'demo@lumora.test', 'lumora-demo');
    await assertLimited(slowed);
    assert.ok(Number(slowed.headers.get('retry-after')) <= 60, 'a pause, not a lockout');
    // An address that never failed on the account is not held back.
    assert.equal(await (await checkFrom('127.0.1.5', 'demo@lumora.test', 'lumora-demo')).json(), 1);
  });

  it('stop resets per e-mail address before they fill the database', async () => {
    // The first test used up this address's login attempts, yet these requests pass, so resets are
    // counted separately.
    const reset = (email: string) => site.wp.get('/wp-json/lumora/V1/user/resetpassword', [['email', email]]);
    for (let attempt = 0; attempt < 3; attempt++)
      assert.deepEqual(await (await reset('sam@lumora.test')).json(), { valid: true });
    // The different capitals must lead to the same counter, otherwise changing case would open a
    // new allowance.
    await assertLimited(await reset('Sam@Lumora.test'));
    const db = new Database(path.join(site.server.dataDir, 'lumora.db'), { readonly: true });
    try {
      // Four requests but three rows: the refused one was stopped before it wrote anything. The
      // count also relies on no other test in this block asking for a reset.
      assert.equal((db.prepare('SELECT count(*) AS n FROM password_resets').get() as { n: number }).n, 3);
    } finally {
      db.close();
    }
  });

  it('stop sign-ups and social sign-ins per account', async () => {
    const signUp = () =>
      site.wp.post('/wp-json/wp/v2/users', [
        ['username', `flood${Math.random().toString(36).slice(2)}`],
        ['email', 'flood@lumora.test'],
        ['password', 'p4ssword'],
      ]);
    assert.equal((await signUp()).status, 201);
    // Sign-ups that fail on the taken address count as well: one success and two failures fill the
    // allowance of 3.
    for (let attempt = 0; attempt < 2; attempt++) await assertWpError(await signUp(), 400, 'existing_user_email');
    await assertLimited(await signUp());

    const grant = await providerGrant(site.server.url, 'google', 'gina.google@lumora.test');
    const social = () =>
      site.wp.post('/wp-json/lumora/v1/user/social', [
        ['id', grant.subject],
        ['social', 'google'],
        ['user', '{}'],
        ['access_token', 'guessed'],
      ]);
    // The subject is real and the token is not, so each try answers false and counts against that
    // provider account from this address.
    for (let attempt = 0; attempt < 3; attempt++) assert.equal(await (await social()).json(), false);
    await assertLimited(await social());
    // Guesses at someone's provider id do not keep them out of their own sign-in.
    const own = await from('127.0.0.3').post('/wp-json/lumora/v1/user/social', [
      ['id', grant.subject],
      ['social', 'google'],
      ['user', '{}'],
      ['access_token', grant.accessToken],
    ]);
    assert.equal(typeof (await own.json()), 'number');
  });
});

describe('the ceiling on service requests', () => {
  it('answers 429 past it on any service route; media have their own budget, the web app’s files none', async () => {
    const limited = await startTestServer({ env: { RATE_LIMIT_PER_MINUTE: '5', MEDIA_RATE_LIMIT: '7' } });
    const media = () => fetch(`${limited.url}/wp-content/uploads/avatars/default-96x96.png`);
    try {
      // Eight requests exceed both budgets, 5 and 7, and come first, so the full 5 that follow
      // prove the page was counted in neither.
      for (let attempt = 0; attempt < 8; attempt++) assert.equal((await fetch(`${limited.url}/`)).status, 200);
      for (let attempt = 0; attempt < 5; attempt++) {
        // Requests answered with 401 use up the budget too. The unread body is cancelled to free
        // its connection.
        const response = await fetch(`${limited.url}/oauth/google/userinfo`);
        assert.equal(response.status, 401);
        await response.body?.cancel();
      }
      await assertLimited(await fetch(`${limited.url}/oauth/google/userinfo`));
      // A listener past the general ceiling still gets covers and audio, up to the media budget.
      for (let attempt = 0; attempt < 7; attempt++) {
        const response = await media();
        assert.equal(response.status, 200);
        await response.body?.cancel();
      }
      await assertLimited(await media());
    } finally {
      await limited.close();
    }
  });
});

describe('failed attempts over time', () => {
  it('double the pause of failing addresses from the account’s ceiling on, and forget it all after the window', () => {
    let now = 0;
    // The counter takes the clock as a function, so the test can move through a ten-minute window
    // at once.
    const attempts = new FailedAttempts({ windowMs: 600_000, perAccount: 2 }, () => now);
    // Asking does not count as a failure, so it can be called freely between steps. Zero stands
    // for allowed.
    const wait = (address: string) => {
      const verdict = attempts.check('sam', address);
      return verdict.allowed ? 0 : verdict.retryAfterSeconds;
    };
    attempts.fail('sam', 'a');
    assert.equal(wait('a'), 0, 'below the ceiling');
    attempts.fail('sam', 'b');
    // The second failure reaches the ceiling of 2 and costs 1 second. The third then costs 2 and
    // the fourth 4, doubling with each failure on the account, whichever address it came from.
    assert.deepEqual([wait('a'), wait('b')], [1, 1]);
    now += 1_000;
    assert.equal(wait('a'), 0);
    attempts.fail('sam', 'c');
    assert.equal(wait('c'), 2);
    attempts.fail('sam', 'd');
    assert.equal(wait('d'), 4);
    attempts.fail('sam', 'a');
    // This is the second failure of address a, which reaches the limit for the pair itself. Its
    // window opened at 0 and the clock reads 1,000 ms, so 600 - 1 = 599 seconds remain.
    assert.equal(wait('a'), 599, 'the pair’s own limit lasts to the end of its window');
    assert.equal(wait('fresh'), 0, 'an address that never failed is not held back');
    // The clock now reads 601,000, exactly one window after the latest failures at 1,000, so a
    // failure is forgotten at the boundary itself.
    now += 600_000;
    assert.deepEqual(['a', 'b', 'c', 'd'].map(wait), [0, 0, 0, 0]);
  });

  it('let a success clear its own address only', () => {
    // With a limit of 1 a single failure blocks its address, so both start out blocked and the
    // effect of one success is easy to see.
    const attempts = new FailedAttempts({ windowMs: 600_000, perAccount: 1 });
    attempts.fail('sam', 'a');
    attempts.fail('sam', 'b');
    assert.equal(attempts.check('sam', 'a').allowed, false);
    attempts.succeed('sam', 'a');
    assert.equal(attempts.check('sam', 'a').allowed, true);
    assert.equal(attempts.check('sam', 'b').allowed, false);
  });
});

describe('client address keys', () => {
  it('count an IPv6 client by its /64 and an IPv4 client as written', () => {
    // The first four groups are kept, in lower case and without leading zeros, with :: written out
    // as zeros. A zone such as %eth0 is dropped, and an IPv4 address mapped into IPv6 gets the
    // same key as its plain form, so one client cannot hold two counters.
    const cases: [string, string][] = [
      ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
      ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
      ['2001:DB8:0001:0002:ffff::1', '2001:db8:1:2::/64'],
      ['2001:db8:1:3::1', '2001:db8:1:3::/64'],
      ['fe80::1%eth0', 'fe80:0:0:0::/64'],
      ['::ffff:10.1.2.3', '10.1.2.3'],
      ['10.1.2.3', '10.1.2.3'],
    ];
    for (const [address, key] of cases) assert.equal(addressKey(address), key, address);
  });
});
