/**
 * Start-up bars of the web build, side by side with an empty Expo web app built the same way in
 * the same run: JavaScript loaded before the first paint (raw and gzip) and the median first
 * contentful paint over five cold loads, both served compressed from 127.0.0.1.
 *
 *   npm run bench            (builds both apps, then measures)
 *   SKIP_BUILD=1 npm run bench   (reuses dist/ and the last empty build)
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath, QUIET_CHROMIUM_ARGS } from '../../e2e/support/chromium';
import { startServer } from '../../server/app';
import { buildWeb } from '../build-web';

const root = path.resolve(__dirname, '../..');
const emptyApp = path.join(root, '.bench', 'empty-app');
const RUNS = 5;
const FCP_SCRIPT = `new Promise((resolve) => {
  const read = () => {
    const entry = performance.getEntriesByName('first-contentful-paint')[0];
    if (entry) resolve(entry.startTime);
    else setTimeout(read, 20);
  };
  read();
})`;
const BAR = 1.5;

function buildEmptyApp(): void {
  rmSync(emptyApp, { recursive: true, force: true });
  mkdirSync(emptyApp, { recursive: true });
  writeFileSync(
    path.join(emptyApp, 'package.json'),
    JSON.stringify({ name: 'empty-app', version: '1.0.0', main: 'index.js', private: true }),
  );
  writeFileSync(
    path.join(emptyApp, 'app.json'),
    JSON.stringify({ expo: { name: 'empty', slug: 'empty', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    path.join(emptyApp, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() { return <View><Text>Open up App.js to start working on your app!</Text></View>; }',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  symlinkSync(path.join(root, 'node_modules'), path.join(emptyApp, 'node_modules'));
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: emptyApp,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error('empty app export failed');
}

/** The scripts that index.html loads before anything can paint. */
function initialScripts(distDir: string): { raw: number; gzip: number } {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of sources) {
    const bytes = readFileSync(path.join(distDir, src.replace(/^\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function medianFcp(url: string): Promise<number> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: QUIET_CHROMIUM_ARGS,
  });
  const samples: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'load' });
      // A string, not a function: the script runner's name helpers do not exist in the page.
      const fcp = (await page.evaluate(FCP_SCRIPT)) as number;
      samples.push(fcp);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

async function measure(distDir: string): Promise<{ raw: number; gzip: number; fcp: number }> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'lumora-bench-'));
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, staticDir: distDir });
  try {
    return { ...initialScripts(distDir), fcp: await medianFcp(`${server.url}/`) };
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  if (process.env.SKIP_BUILD !== '1' || !existsSync(path.join(root, 'dist', 'index.html'))) await buildWeb();
  if (process.env.SKIP_BUILD !== '1' || !existsSync(path.join(emptyApp, 'dist', 'index.html'))) buildEmptyApp();
  const reference = await measure(path.join(emptyApp, 'dist'));
  const app = await measure(path.join(root, 'dist'));
  const rows: [string, number, number, (n: number) => string][] = [
    ['initial JS (raw)', app.raw, reference.raw, kb],
    ['initial JS (gzip)', app.gzip, reference.gzip, kb],
    [`first contentful paint (median of ${RUNS})`, app.fcp, reference.fcp, (n) => `${n.toFixed(0)} ms`],
  ];
  console.log(
    `\n${'measure'.padEnd(40)}${'lumora'.padStart(12)}${'empty app'.padStart(12)}${'ratio'.padStart(8)}  bar ${BAR}x`,
  );
  let failed = false;
  for (const [name, ours, theirs, format] of rows) {
    const ratio = ours / theirs;
    const ok = ratio <= BAR;
    failed ||= !ok;
    console.log(
      `${name.padEnd(40)}${format(ours).padStart(12)}${format(theirs).padStart(12)}${ratio.toFixed(2).padStart(8)}  ${ok ? 'ok' : 'OVER'}`,
    );
  }
  process.exitCode = failed ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
