/*
 * Checks the analytics collector and its listing over HTTP: which batches and origins it accepts,
 * who may read the events, and how much it stores and for how long. The first suite shares one
 * server, so its tests build on each other: the first expects an empty store and the last uses up
 * the post limit. The remaining suites start servers with settings of their own and close them in
 * finally blocks. To check what was really stored, the storage tests open the database file
 * directly.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { assertWpError } from './support/assertions';
import { fetchFrom } from './support/rawHttp';
import { startTestServer, type TestServer } from './support/server';

const listingToken = 'listing-token-for-the-tests';
let server: TestServer;
before(async () => {
  // The limit of 40 leaves room for the 20 posts that the tests before the limit test send from
  // this address. A new test that posts has to fit into the remainder.
  server = await startTestServer({
    env: { ANALYTICS_LISTING_TOKEN: listingToken, APP_ORIGINS: 'https://app.lumora.test', ANALYTICS_RATE_LIMIT: '40' },
  });
});
after(() => server.close());

const appOrigin = 'http://localhost:8081';
/**
 * A null origin leaves the header out, as a client that is not a browser page does. The text
 * 'null' is different: browsers send it for pages without a usable origin.
 */
const collect = (body: string, type = 'application/json', origin: string | null = appOrigin) =>
  fetch(`${server.url}/analytics/collect`, {
    method: 'POST',
    headers: { 'content-type': type, ...(origin === null ? {} : { origin }) },
    body,
  });
const listing = (authorization?: string) =>
  fetch(`${server.url}/analytics/events`, { headers: authorization ? { authorization } : {} });
const events = async () => (await (await listing(`Bearer ${listingToken}`)).json()) as Record<string, unknown>[];

describe('analytics collector', () => {
  it('stores JSON and sendBeacon (text/plain) batches in order', async () => {
    const first = {
      events: [
        { kind: 'collection', name: 'enabled', at: 1 },
        { kind: 'screen', name: 'Library', at: 2 },
      ],
    };
    const second = { events: [{ kind: 'event', name: 'play', params: { album: '301', track: '2' }, at: 3 }] };
    assert.equal((await collect(JSON.stringify(first))).status, 204);
    // sendBeacon labels a string body as text/plain, so the collector has to parse JSON under that
    // type too.
    assert.equal((await collect(JSON.stringify(second), 'text/plain;charset=UTF-8', server.url)).status, 204);

    assert.deepEqual(
      (await events()).map(({ kind, name, params, at }) => ({ kind, name, params, at })),
      [
        { kind: 'collection', name: 'enabled', params: undefined, at: 1 },
        { kind: 'screen', name: 'Library', params: undefined, at: 2 },
        { kind: 'event', name: 'play', params: { album: '301', track: '2' }, at: 3 },
      ],
    );
  });

  it('refuses malformed or oversized batches without storing any of them', async () => {
    const stored = (await events()).length;
    // Builds a valid event and adds the given fields, so that in the rows using it the addition or
    // the number of events is what gets refused.
    const event = (extra: Record<string, unknown> = {}) => ({ kind: 'event', name: 'n', at: 1, ...extra });
    // The third row pairs a valid event with one whose name is empty: the whole batch must fail,
    // and the final count shows that the valid one was not kept. Other rows send 501 events, 26
    // params or an unlisted field like email. The last name is 153600 characters long and is
    // stopped by the size limit with 413 instead of 400.
    const cases: [string, string, number][] = [
      ['{"events": [{"kind": "click", "name": "x", "at": 1}]}', 'application/json', 400],
      ['{"events": [{"kind": "event", "at": 1}]}', 'application/json', 400],
      [
        '{"events": [{"kind": "event", "name": "ok", "at": 1}, {"kind": "event", "name": "", "at": 2}]}',
        'application/json',
        400,
      ],
      ['{"nothing": true}', 'application/json', 400],
      ['not json at all', 'text/plain', 400],
      [JSON.stringify({ events: Array.from({ length: 501 }, (_, at) => event({ at })) }), 'application/json', 400],
      [JSON.stringify({ events: [event({ email: 'someone@lumora.test' })] }), 'application/json', 400],
      [JSON.stringify({ events: [], extra: 'field' }), 'application/json', 400],
      [
        JSON.stringify({
          events: [event({ params: Object.fromEntries(Array.from({ length: 26 }, (_, i) => [`p${i}`, 'v'])) })],
        }),
        'application/json',
        400,
      ],
      [JSON.stringify({ events: [event({ name: 'x'.repeat(150 * 1024) })] }), 'application/json', 413],
    ];
    for (const [body, type, status] of cases) {
      const response = await collect(body, type);
      // The body serves as the failure label, cut to 60 characters because the last one is some
      // 150 kB long.
      assert.equal(response.status, status, body.slice(0, 60));
      await response.body?.cancel();
    }
    await assertWpError(await collect('{"events": [', 'application/json'), 400, 'rest_invalid_json');
    assert.equal((await events()).length, stored);
  });

  it('takes events from the app’s pages and the phone app only', async () => {
    const batch = JSON.stringify({ events: [{ kind: 'screen', name: 'accueil', at: 5 }] });
    // These are the server's own origin, a loopback page on another port, the origin set in
    // APP_ORIGINS, and no origin at all.
    for (const origin of [server.url, 'http://127.0.0.1:19006', 'https://app.lumora.test', null]) {
      assert.equal((await collect(batch, 'application/json', origin)).status, 204, String(origin));
    }
    // The last entry begins with the full text of an allowed origin, so a prefix comparison would
    // accept it. Origins have to match as a whole.
    for (const origin of ['https://evil.example.com', 'null', 'https://app.lumora.test.evil.example.com']) {
      await assertWpError(await collect(batch, 'application/json', origin), 403, 'analytics_forbidden_origin');
    }
  });

  it('answers preflights with the app’s origin only', async () => {
    const preflight = (origin: string) =>
      fetch(`${server.url}/analytics/collect`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
    const allowed = await preflight(appOrigin);
    assert.equal(allowed.status, 204);
    assert.equal(allowed.headers.get('access-control-allow-origin'), appOrigin);
    // The allowed origin is echoed back, so the reply depends on the request. Vary keeps a cache
    // from handing it to a page from another origin.
    assert.match(allowed.headers.get('vary') ?? '', /origin/i);
    const foreign = await preflight('https://evil.example.com');
    // Without this header the browser does not send the actual POST.
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
    await foreign.body?.cancel();
  });

  it('lists events only to the bearer of the configured token', async () => {
    // The wrong credentials include the right token under the Basic scheme and the right token
    // with one character added, so both the scheme and the full value count.
    for (const authorization of [undefined, 'Bearer wrong-token', `Basic ${listingToken}`, `Bearer ${listingToken}x`]) {
      const response = await listing(authorization);
      await assertWpError(response, 401, 'analytics_unauthorized');
    }
    const response = await listing(`Bearer ${listingToken}`);
    assert.equal(response.status, 200);
    // The listing is readable by the token's bearer alone, so no cache may keep a copy.
    assert.equal(response.headers.get('cache-control'), 'no-store');
    assert.ok(Array.isArray(await response.json()));
  });

  it('limits posts per client address', async () => {
    // An empty batch is accepted and stores nothing, which shows that the limit counts posts and
    // not events.
    const batch = JSON.stringify({ events: [] });
    let status = 0;
    // 45 attempts exceed the limit of 40 even if no earlier post counted. The loop stops at the
    // first 429, and this test comes last in its suite because later posts from this address would
    // be refused.
    for (let attempt = 0; attempt < 45 && status !== 429; attempt++) {
      const response = await collect(batch);
      status = response.status;
      if (status === 429) {
        assert.ok(Number(response.headers.get('retry-after')) > 0);
        await assertWpError(response, 429, 'rest_too_many_requests');
      } else await response.body?.cancel();
    }
    // Without this line the test would pass even if the loop ended with no 429 at all.
    assert.equal(status, 429);
  });
});

describe('analytics listing without its setting', () => {
  it('does not exist', async () => {
    const plain = await startTestServer();
    try {
      // With no listing token configured the route answers 404 and not 401, as if it were not
      // there.
      await assertWpError(await fetch(`${plain.url}/analytics/events`), 404, 'not_found');
    } finally {
      await plain.close();
    }
  });
});

describe('analytics storage bounds', () => {
  const post = (origin: string, body: unknown) =>
    fetch(`${origin}/analytics/collect`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('stores no more than its byte budget per client address', async () => {
    const budgeted = await startTestServer({ env: { ANALYTICS_BYTES_PER_HOUR: '50000' } });
    try {
      // Each batch stores some 25 kB: the second fits, the third does not, however few the posts.
      const batch = {
        events: Array.from({ length: 24 }, (_, index) => ({
          kind: 'event',
          name: 'big',
          params: { filler: 'x'.repeat(990) },
          at: index,
        })),
      };
      assert.equal((await post(budgeted.url, batch)).status, 204);
      // The first batch holds 24 times 990 characters, about 24 kB of the 50 kB. This one carries
      // twice that, which would bring the total to over 71 kB, so it is refused whole.
      const refused = await post(budgeted.url, { events: [...batch.events, ...batch.events] });
      const document = await assertWpError(refused, 429, 'rest_too_many_requests');
      assert.ok(Number(refused.headers.get('retry-after')) > 0, String(document.message));
      // A small event still fits after the refusal, so a refused batch is not charged to the
      // budget.
      assert.equal((await post(budgeted.url, { events: [{ kind: 'screen', name: 'Home', at: 1 }] })).status, 204);
      const db = new Database(path.join(budgeted.dataDir, 'lumora.db'), { readonly: true });
      try {
        const { n } = db.prepare('SELECT count(*) AS n FROM analytics_events').get() as { n: number };
        // The 24 events of the first batch plus the small one, and none of the 48 refused.
        assert.equal(n, 25);
      } finally {
        db.close();
      }
    } finally {
      await budgeted.close();
    }
  });

  it('keeps no more than its event ceiling, however many addresses post: the oldest go first', async () => {
    const capped = await startTestServer({ env: { ANALYTICS_MAX_EVENTS: '5' } });
    try {
      // Three addresses post 4 events each, 12 in all against a ceiling of 5. Every post is
      // accepted, because room is made by deleting old events and not by refusing new ones.
      for (const [index, address] of ['127.0.0.2', '127.0.0.3', '127.0.0.4'].entries()) {
        const events = Array.from({ length: 4 }, (_, at) => ({ kind: 'event', name: `${address}-${at}`, at }));
        const posted = await fetchFrom(address)(`${capped.url}/analytics/collect`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ events }),
        });
        assert.equal(posted.status, 204, `batch ${index}`);
      }
      const db = new Database(path.join(capped.dataDir, 'lumora.db'), { readonly: true });
      try {
        const names = (db.prepare('SELECT name FROM analytics_events ORDER BY id').all() as { name: string }[]).map(
          (row) => row.name,
        );
        assert.deepEqual(names, ['127.0.0.3-3', '127.0.0.4-0', '127.0.0.4-1', '127.0.0.4-2', '127.0.0.4-3']);
      } finally {
        db.close();
      }
    } finally {
      await capped.close();
    }
  });

  it('forgets events older than the retention setting when it starts', async () => {
    const dataDir = await mkdtemp(path.join(os.tmpdir(), 'lumora-retention-'));
    try {
      // This first start creates the database and its table, which the direct inserts below need.
      // It is closed again before the test writes to the file.
      const first = await startTestServer({ dataDir });
      await first.close();
      const day = 24 * 60 * 60_000;
      const db = new Database(path.join(dataDir, 'lumora.db'));
      try {
        // at is 1 in all three rows and only received_at differs, so the outcome shows that the
        // age is taken from the time of receipt and not from the time the client reported.
        const insert = db.prepare(
          "INSERT INTO analytics_events (kind, name, params, at, received_at) VALUES ('event', ?, NULL, 1, ?)",
        );
        for (const [name, age] of [
          ['old', 40 * day],
          ['last-week', 7 * day],
          ['recent', 2 * day],
        ] as const)
          insert.run(name, Date.now() - age);
      } finally {
        db.close();
      }
      // Opens a new connection for each reading, after the server has closed, so it sees what the
      // last start left in the file.
      const names = () => {
        const read = new Database(path.join(dataDir, 'lumora.db'), { readonly: true });
        try {
          return (read.prepare('SELECT name FROM analytics_events ORDER BY id').all() as { name: string }[]).map(
            (row) => row.name,
          );
        } finally {
          read.close();
        }
      };
      const byDefault = await startTestServer({ dataDir });
      await byDefault.close();
      // The default retention drops the event of 40 days ago and keeps the one of 7 days ago.
      assert.deepEqual(names(), ['last-week', 'recent']);
      // The same directory with 5 days of retention: now the 7-day event goes too and the 2-day
      // one stays.
      const shorter = await startTestServer({ dataDir, env: { ANALYTICS_RETENTION_DAYS: '5' } });
      await shorter.close();
      assert.deepEqual(names(), ['recent']);
    } finally {
      // The test made this directory itself and reads it after the servers have closed, so it also
      // has to delete it.
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});
