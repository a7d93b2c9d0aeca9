/*
 * Builds a small web app in a temporary directory, serves it through the test server and checks
 * over HTTP what a browser would receive. The first suite shares one server and one directory
 * between its tests, which only read them: the setup writes the files, compresses them and then
 * starts the server. Its tests cover the page fallback, the security headers, caching, compressed
 * copies and the paths that must not fall back to the page. The second suite starts its own server
 * on a directory that does not exist.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompress } from '../../scripts/precompress';
import { rawRequest } from './support/rawHttp';
import { startTestServer, type TestServer } from './support/server';

/**
 * Repetitive on purpose: about 14,000 characters that shrink well, so that the build makes
 * compressed copies of it.
 */
const bundle = `console.log(${JSON.stringify('lumora '.repeat(2000))});\n`;
// Long enough for the build to give it compressed copies, as it does the real page.
const page = `<!doctype html><title>Lumora</title><div id="root">${'<div></div>'.repeat(200)}</div>`;
/**
 * Joined with the platform's separator because it names a file on disk; the test that requests it
 * turns the separators into slashes for the URL.
 */
const bundlePath = path.join('_expo', 'static', 'js', 'web', 'entry-0123abcd.js');

describe('built web app', () => {
  let server: TestServer;
  let staticDir: string;
  before(async () => {
    staticDir = mkdtempSync(path.join(os.tmpdir(), 'lumora-dist-'));
    mkdirSync(path.join(staticDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(path.join(staticDir, 'index.html'), page);
    writeFileSync(path.join(staticDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    writeFileSync(path.join(staticDir, bundlePath), bundle);
    // Has to follow the writes, since it compresses what it finds in the directory. The server
    // comes last: whether a build exists is tested once, when the web app is registered.
    precompress(staticDir);
    server = await startTestServer({ staticDir, env: { APP_SERVICE_ORIGINS: 'https://content.lumora.test' } });
  });
  after(async () => {
    // The server goes first, so that it no longer serves from the directory being deleted.
    await server.close();
    rmSync(staticDir, { recursive: true, force: true });
  });

  it('answers index.html, uncached, for / and for deep links', async () => {
    // Only `/` names something in the build. The other two have no file behind them and must still
    // get the page, with or without a query string.
    for (const target of ['/', '/library/album/301', '/settings/profile?tab=photo']) {
      const response = await fetch(`${server.url}${target}`);
      assert.equal(response.status, 200, target);
      assert.match(response.headers.get('content-type') ?? '', /text\/html/);
      assert.equal(response.headers.get('cache-control'), 'no-cache', target);
      assert.match(await response.text(), /<title>Lumora<\/title>/);
    }
    assert.equal((await fetch(`${server.url}/sw.js`)).headers.get('cache-control'), 'no-cache');
  });

  it('gives the app’s pages a Content-Security-Policy that fits them', async () => {
    const response = await fetch(`${server.url}/`);
    // Only the headers matter here; cancelling the unread body releases the connection.
    await response.body?.cancel();
    // Splits the header into directive name and source list: `style-src 'self' 'unsafe-inline'`
    // becomes the key `style-src` with two sources. A missing header leaves no usable key, so the
    // checks below fail instead of passing on nothing.
    const policy = new Map(
      (response.headers.get('content-security-policy') ?? '')
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources] as const),
    );
    const expected: Record<string, string[]> = {
      'script-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'frame-ancestors': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
    };
    // Compared whole and in order: one source too many in these directives fails the test, as a
    // missing one does.
    for (const [name, sources] of Object.entries(expected)) assert.deepEqual(policy.get(name), sources, name);
    // Checked by inclusion, because these lists also hold sources that differ between directives.
    // The content origin is the one passed in `APP_SERVICE_ORIGINS` at setup, which shows that the
    // setting reaches the policy.
    for (const name of ['img-src', 'media-src', 'connect-src']) {
      for (const source of ["'self'", 'http://127.0.0.1:*', 'https://content.lumora.test']) {
        assert.ok(policy.get(name)?.includes(source), `${name} lacks ${source}`);
      }
    }
    assert.ok(policy.get('img-src')?.includes('data:') && policy.get('img-src')?.includes('blob:'));
    assert.ok(policy.get('media-src')?.includes('blob:'));
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    // The sign-in window keeps its opener; images and audio load from another origin.
    assert.equal(response.headers.get('cross-origin-opener-policy'), null);
    assert.equal(response.headers.get('cross-origin-resource-policy'), 'cross-origin');
    assert.equal(response.headers.get('strict-transport-security'), null);
  });

  it('long-caches hashed bundles and sends the build’s brotli or gzip copy, or the file as it is', async () => {
    const target = `/${bundlePath.split(path.sep).join('/')}`;
    // Each case holds the `accept-encoding` sent, the `content-encoding` expected and the way back
    // to the original bytes. `undefined` means that the header must be absent.
    const cases: [string, string | undefined, (body: Buffer) => Buffer][] = [
      ['br', 'br', brotliDecompressSync],
      ['gzip, deflate', 'gzip', gunzipSync],
      ['identity', undefined, (body) => body],
    ];
    for (const [accepted, encoding, decode] of cases) {
      // A raw request, because `fetch` would decompress the body itself and hide the bytes that
      // were sent.
      const response = await rawRequest(server.url, target, { headers: { 'accept-encoding': accepted } });
      assert.equal(response.status, 200, accepted);
      assert.equal(response.headers['content-encoding'], encoding, accepted);
      assert.match(String(response.headers['content-type']), /javascript/, accepted);
      assert.match(String(response.headers['cache-control']), /max-age=31536000.*immutable/, accepted);
      assert.equal(decode(response.body).toString(), bundle, accepted);
      if (encoding) {
        // Decoding to the right text would also succeed for a reply compressed on the fly; equal
        // bytes tie it to the file on disk. The gzip copy ends in `.gz`, unlike its encoding name.
        const copy = readFileSync(path.join(staticDir, `${bundlePath}.${encoding === 'br' ? 'br' : 'gz'}`));
        assert.deepEqual(response.body, copy, `${accepted}: the build’s copy, not one made for the reply`);
      }
    }
  });

  it('sends the page’s compressed copy uncached, for / and for deep links', async () => {
    for (const target of ['/', '/index.html', '/library/album/301']) {
      const response = await rawRequest(server.url, target, { headers: { 'accept-encoding': 'br' } });
      assert.equal(response.status, 200, target);
      assert.equal(response.headers['content-encoding'], 'br', target);
      assert.match(String(response.headers['content-type']), /text\/html/, target);
      // The cache rule drops `.br` before it compares names. Otherwise `index.html.br` would count
      // as an ordinary file and be cached for an hour.
      assert.equal(response.headers['cache-control'], 'no-cache', target);
      assert.equal(brotliDecompressSync(response.body).toString(), page, target);
    }
  });

  it('keeps service paths and missing files out of the fallback', async () => {
    // A missing script answered with the page would reach the browser as HTML with status 200, so
    // these must be JSON 404s.
    for (const target of [
      '/_expo/static/js/web/missing-1234.js',
      '/oauth/unknown',
      '/analytics',
      '/activation/abc',
      '/demo/nothing',
      '/wp-content/uploads/nothing.png',
    ]) {
      const response = await fetch(`${server.url}${target}`);
      assert.equal(response.status, 404, target);
      assert.match(response.headers.get('content-type') ?? '', /json/, target);
      await response.body?.cancel();
    }
    // The fallback is for reading pages: a POST to a path that the app routes itself is still a
    // 404.
    assert.equal((await fetch(`${server.url}/library`, { method: 'POST' })).status, 404);
    // The content service answers under its own prefix, even for an unknown route: the unsigned
    // request is refused before the route matters.
    const contentSite = await fetch(`${server.url}/wp-json/wp/v2/nothing`);
    assert.equal(contentSite.status, 401);
    assert.equal(((await contentSite.json()) as { code: string }).code, 'json_oauth1_missing_parameter');
  });
});

describe('without a built web app', () => {
  it('says so on /', async () => {
    // Nothing creates this directory, so registration takes the branch that serves a plain notice
    // on `/`, with status 200.
    const server = await startTestServer({ staticDir: path.join(os.tmpdir(), 'lumora-no-such-dist') });
    try {
      const response = await fetch(`${server.url}/`);
      assert.equal(response.status, 200);
      assert.match(await response.text(), /not built/);
    } finally {
      // Runs after a failed assertion too, so that no listening server outlives the test.
      await server.close();
    }
  });
});
