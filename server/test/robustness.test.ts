/*
 * Sends broken, oversized and slow requests and checks that each gets a small JSON error document
 * or a closed connection, without internal details. Cases that still parse as HTTP go through a
 * request helper, while those the HTTP parser itself rejects are written to a socket byte by byte.
 * Each group starts its own server and closes it afterwards, and the slow group does so with short
 * time-outs. The last test needs no port, since it injects a request into a bare Fastify app.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Fastify from 'fastify';
import { registerErrorHandling } from '../http/errorHandler';
import net from 'node:net';
import { answerBody, rawRequest, socketExchange } from './support/rawHttp';
import { startTestServer, type TestServer } from './support/server';

/**
 * Matches a stack frame such as "at run (app.js:12:5)", a dependency path or a TypeScript file
 * name, the usual traces of an error passed on unfiltered.
 */
const stackLike = /at .+:\d+:\d+|node_modules|\.ts\b/;

describe('malformed requests', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('get a client error document, never a 500 or a stack', async () => {
    // The two JSON endpoints are sent this together with an origin, as a web page would do.
    const json = { 'content-type': 'application/json', origin: 'http://localhost:8081' };
    const formType = { 'content-type': 'application/x-www-form-urlencoded' };
    // The expected status shows how far a request gets. Bodies that cannot be parsed end in 400,
    // an unsupported type in 415 and the padded body, 300 * 1024 = 307,200 characters plus its
    // wrapper, in 413. A form with bad escapes is still read and then fails for lack of
    // credentials with 401. The escape %E0%A4%A is cut short: its last part has one hex digit
    // where two are needed.
    const cases: {
      name: string;
      target: string;
      method?: string;
      headers?: Record<string, string>;
      body?: string;
      /**
       * The timestamp 1e99 deserves its own case because JavaScript's Number accepts it as finite,
       * although it is not a plain count of seconds.
       */
      status: number;
    }[] = [
      {
        name: 'broken JSON',
        target: '/analytics/collect',
        method: 'POST',
        headers: json,
        body: '{"events": [',
        status: 400,
      },
      {
        name: 'prototype pollution',
        target: '/analytics/collect',
        method: 'POST',
        headers: json,
        body: '{"__proto__": {"x": 1}, "events": []}',
        status: 400,
      },
      { name: 'empty JSON body', target: '/analytics/collect', method: 'POST', headers: json, body: '', status: 400 },
      {
        name: 'unknown body type',
        target: '/wp-json/lumora/V1/user/check2/',
        method: 'POST',
        headers: { 'content-type': 'multipart/form-data; boundary=x' },
        body: '--x--',
        status: 415,
      },
      {
        name: 'body over the limit',
        target: '/analytics/collect',
        method: 'POST',
        headers: json,
        body: `{"events": [], "pad": "${'x'.repeat(300 * 1024)}"}`,
        status: 413,
      },
      {
        name: 'bad percent-escapes in a form',
        target: '/wp-json/lumora/V1/user/check2/',
        method: 'POST',
        headers: formType,
        body: 'username=%E0%A4%A&password=%&%%%=',
        status: 401,
      },
      {
        name: 'garbage OAuth header',
        target: '/wp-json/wp/v2/users/1',
        headers: { authorization: 'OAuth ,,,="""=,oauth_nonce="%zz' },
        status: 401,
      },
      {
        name: 'non-numeric timestamp',
        target: '/wp-json/wp/v2/users/1',
        headers: {
          authorization:
            'OAuth oauth_consumer_key="lumora-dev-consumer", oauth_token="lumora-dev-token", oauth_signature_method="HMAC-SHA1", oauth_signature="x", oauth_timestamp="1e99", oauth_nonce="n"',
        },
        status: 401,
      },
      { name: 'bad percent-escape in the path', target: '/wp-json/%E0%A4%A', status: 400 },
      { name: 'bad percent-escape in the query', target: '/wp-json/wp/v2/users/1?lang=%E0%A4%A', status: 401 },
      {
        name: 'broken JSON to a token endpoint',
        target: '/oauth/google/token',
        method: 'POST',
        headers: json,
        body: '{',
        status: 400,
      },
      {
        name: 'form without values to a token endpoint',
        target: '/oauth/google/token',
        method: 'POST',
        headers: formType,
        body: '&&=&',
        status: 400,
      },
    ];
    for (const testCase of cases) {
      const response = await rawRequest(server.url, testCase.target, {
        method: testCase.method,
        headers: testCase.headers,
        body: testCase.body,
      });
      const text = response.body.toString();
      // The body is part of the message, so a wrong status shows at once what the server answered.
      assert.equal(response.status, testCase.status, `${testCase.name}: ${text}`);
      assert.doesNotMatch(text, stackLike, testCase.name);
      // An empty or HTML answer would make the parser throw, so this also demands that a refusal
      // has a JSON body.
      assert.doesNotThrow(() => JSON.parse(text), testCase.name);
    }
  });

  it('ignores a forged Host header when building addresses', async () => {
    // Client and redirect address are both acceptable, so the page is really rendered and the Host
    // header is the only odd input.
    const target =
      '/oauth/google/authorize?client_id=lumora-dev-google-client&redirect_uri=http%3A%2F%2F127.0.0.1%3A1%2Fcb';
    // The quote and bracket would end an attribute and open a script element if the header were
    // copied into the page's links.
    const response = await rawRequest(server.url, target, { headers: { host: 'evil"><script>alert(1)</script>' } });
    assert.equal(response.status, 200);
    assert.doesNotMatch(response.body.toString(), /<script>/);
  });
});

describe('requests refused before routing', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('get the usual error document, not the HTTP server’s bare one', async () => {
    // These never become a request that a route could see, so the ordinary error handling does not
    // run for them and the same document has to be produced at connection level.
    const cases: [name: string, request: Buffer | string, status: number, code: string][] = [
      [
        'a raw non-ASCII byte in the path',
        Buffer.concat([Buffer.from('GET /wp-json/'), Buffer.from([0xe9]), Buffer.from(' HTTP/1.1\r\nHost: x\r\n\r\n')]),
        400,
        'rest_bad_request',
      ],
      ['a NUL in a header', 'GET / HTTP/1.1\r\nHost: x\r\nX-Note: a\0b\r\n\r\n', 400, 'rest_bad_request'],
      [
        'a 64 KB header',
        `GET / HTTP/1.1\r\nHost: x\r\nX-Pad: ${'a'.repeat(64 * 1024)}\r\n\r\n`,
        431,
        'rest_headers_too_large',
      ],
      ['not HTTP at all', 'HELLO\r\n\r\n', 400, 'rest_bad_request'],
    ];
    for (const [name, request, status, code] of cases) {
      const { received, closed } = await socketExchange(server.url, request);
      // The connection has to end after the answer, because what follows a malformed request
      // cannot be told apart from it reliably.
      assert.ok(closed, name);
      assert.match(received, new RegExp(`^HTTP/1.1 ${status} `), name);
      const document = answerBody(received) as { code: string; message: string; data: unknown };
      // The wording may change freely as long as it is a string, but the code is fixed and data
      // must repeat the HTTP status.
      assert.deepEqual([document.code, typeof document.message, document.data], [code, 'string', { status }], name);
    }
  });
});

describe('slow requests', () => {
  let server: TestServer;
  before(async () => {
    // The idle limit is half the request limit, so the two tests below can each trigger a
    // different one.
    server = await startTestServer({ env: { REQUEST_TIMEOUT_MS: '1000', CONNECTION_TIMEOUT_MS: '500' } });
  });
  after(() => server.close());

  // Ends the headers with a blank line and promises a body of the given length, so the server
  // keeps waiting until that many bytes have come.
  const head = (length: number) =>
    `POST /oauth/google/token HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\n` +
    `Content-Length: ${length}\r\n\r\n`;

  it('close a connection whose body stops coming', async () => {
    // Only 3 of the 100 promised bytes are sent, followed by silence. The helper may wait 5
    // seconds, well past the 3 allowed below.
    const { closed, elapsedMs } = await socketExchange(server.url, `${head(100)}use`, 5000);
    assert.ok(closed, 'still open');
    assert.ok(elapsedMs < 3000, `closed after ${elapsedMs} ms`);
  });

  it('close a connection whose body trickles in past the request time-out', async () => {
    const { hostname, port } = new URL(server.url);
    const socket = net.connect(Number(port), hostname);
    let received = '';
    // In latin1 each byte becomes one character, so a chunk boundary cannot damage the text.
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    // The ticker may still write after the server has closed its end, and an error event without a
    // listener would bring down the test process.
    socket.on('error', () => undefined);
    socket.write(head(100));
    // A byte every 200 ms stays under the 500 ms idle limit, so only the limit for the whole
    // request can end this. At that pace 100 bytes would take about 20 seconds, so the body cannot
    // finish first.
    const ticker = setInterval(() => socket.write('a'), 200);
    const started = Date.now();
    await new Promise<void>((resolve) => {
      socket.on('close', () => resolve());
      // Keeps the test from hanging if the socket stays open; the elapsed time then exceeds 4
      // seconds and the check below fails.
      setTimeout(resolve, 5000);
    });
    // The ticker has to stop before the socket is destroyed, or it would go on writing and keep
    // the process alive.
    clearInterval(ticker);
    socket.destroy();
    assert.ok(Date.now() - started < 4000, 'still open');
    // The server must say why before it closes, unlike the stalled case above, which checks only
    // the closing.
    assert.match(received, /^HTTP\/1.1 408 /);
    assert.equal((answerBody(received) as { code: string }).code, 'rest_request_timeout');
  });
});

describe('error handler', () => {
  it('turns an unexpected fault into a bare 500 document', async () => {
    const app = Fastify({ logger: false });
    // The callback passed in answers 404, so a 500 shows that the fault took the error path
    // instead.
    registerErrorHandling(app, (_request, reply) => reply.code(404).send());
    app.get('/boom', async () => {
      // The text imitates a secret inside an exception. Comparing the whole document below proves
      // that none of it reaches the client.
      throw new Error('database password is hunter2');
    });
    const response = await app.inject({ method: 'GET', url: '/boom' });
    assert.equal(response.statusCode, 500);
    assert.deepEqual(response.json(), {
      code: 'internal_server_error',
      message: 'There has been a critical error on this website.',
      data: { status: 500 },
    });
    await app.close();
  });
});
