import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { assertWpError } from './support/assertions';
import { startTestServer, type TestServer } from './support/server';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const collect = (body: string, type = 'application/json') =>
  fetch(`${server.url}/analytics/collect`, { method: 'POST', headers: { 'content-type': type }, body });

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
    assert.equal((await collect(JSON.stringify(second), 'text/plain;charset=UTF-8')).status, 204);

    const events = (await (await fetch(`${server.url}/analytics/events`)).json()) as Record<string, unknown>[];
    assert.deepEqual(
      events.map(({ kind, name, params, at }) => ({ kind, name, params, at })),
      [
        { kind: 'collection', name: 'enabled', params: undefined, at: 1 },
        { kind: 'screen', name: 'Library', params: undefined, at: 2 },
        { kind: 'event', name: 'play', params: { album: '301', track: '2' }, at: 3 },
      ],
    );
  });

  it('refuses malformed batches without storing any of them', async () => {
    const before = ((await (await fetch(`${server.url}/analytics/events`)).json()) as unknown[]).length;
    const cases: [string, string][] = [
      ['{"events": [{"kind": "click", "name": "x", "at": 1}]}', 'application/json'],
      ['{"events": [{"kind": "event", "at": 1}]}', 'application/json'],
      [
        '{"events": [{"kind": "event", "name": "ok", "at": 1}, {"kind": "event", "name": "", "at": 2}]}',
        'application/json',
      ],
      ['{"nothing": true}', 'application/json'],
      ['not json at all', 'text/plain'],
      [
        JSON.stringify({ events: Array.from({ length: 501 }, (_, at) => ({ kind: 'event', name: 'n', at })) }),
        'application/json',
      ],
    ];
    for (const [body, type] of cases) {
      const response = await collect(body, type);
      assert.equal(response.status, 400, body.slice(0, 60));
      await response.body?.cancel();
    }
    await assertWpError(await collect('{"events": [', 'application/json'), 400, 'rest_invalid_json');
    assert.equal(((await (await fetch(`${server.url}/analytics/events`)).json()) as unknown[]).length, before);
  });

  it('allows cross-origin posts', async () => {
    const preflight = await fetch(`${server.url}/analytics/collect`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
  });
});
