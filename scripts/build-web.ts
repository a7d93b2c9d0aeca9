/**
 * Builds the web app: the Expo web export, then the service worker that keeps the app shell for
 * offline starts, then compressed copies of its text files. Build keys come from the environment
 * (see README).
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { buildKeys } from '../config/buildKeys';
import { withPageSplash } from './pageSplash';
import { precompress } from './precompress';

const root = path.resolve(__dirname, '..');

export interface WebBuildOptions {
  outDir?: string;
  env?: NodeJS.ProcessEnv;
}

/**
 * Names that carry a content hash (`index-<hash>.js`, `logo.<hash>.png`): a new content gets a
 * new name, so the service worker may take them from the browser's HTTP cache as they are.
 */
export const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/** Where the export puts the app's own pictures, as the page asks for them. */
const PICTURES_PATH = 'assets/assets/images';
/** The splash's pictures: its logo is the first screen's largest paint. */
const SPLASH_PICTURES = [/^logo\.[0-9a-f]{32}\.png$/, /^splash-background\.[0-9a-f]{32}\.jpg$/];

/**
 * The page asks for the splash's pictures as it is read, beside its script: otherwise the
 * splash asks for them only once the script has run and drawn it, and its logo shows a round
 * trip after the first paint.
 */
export function withPreloads(html: string, addresses: string[]): string {
  const links = addresses.map((address) => `<link rel="preload" as="image" href="${address}" />`).join('');
  return html.replace('</head>', `${links}</head>`);
}

/**
 * Puts the splash into the page (see pageSplash.ts) and has the page ask for its pictures as it
 * is read, beside its script.
 */
function writePageSplash(outDir: string, env: NodeJS.ProcessEnv): void {
  const names = readdirSync(path.join(outDir, PICTURES_PATH));
  const [logo, background] = SPLASH_PICTURES.map((picture) => {
    const name = names.find((n) => picture.test(n));
    if (!name) throw new Error(`the splash's picture ${picture.source} is missing`);
    return `/${PICTURES_PATH}/${name}`;
  });
  const page = path.join(outDir, 'index.html');
  const html = withPreloads(readFileSync(page, 'utf8'), [logo, background]);
  writeFileSync(page, withPageSplash(html, { logo, background, deviceFrame: buildKeys(env).DEVICE_FRAME !== 'off' }));
}

export async function buildWeb({ outDir = path.join(root, 'dist'), env = process.env }: WebBuildOptions = {}) {
  rmSync(outDir, { recursive: true, force: true });
  // The bundler's cache is keyed by the build keys (metro.config.js): no clearing needed here.
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir];
  const exported = spawnSync('npx', args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (exported.status !== 0) throw new Error('expo export failed');
  writePageSplash(outDir, env);
  // Loaded here: the service-worker builder takes about a second to load, which `npm start`
  // should not pay when nothing is built.
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,png,jpg,jpeg,svg,ttf,woff,woff2,ico,json}'],
    swDest: path.join(outDir, 'sw.js'),
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [
      /^\/wp-json/,
      /^\/wp-content/,
      /^\/oauth/,
      /^\/analytics/,
      /^\/activation/,
      /^\/demo(\/|$)/,
    ],
    // The page has just loaded its scripts and pictures: with their hashed names the precache
    // takes them from the HTTP cache (the server marks `_expo/` immutable) instead of fetching
    // them again with a revision parameter; only what the page has not loaded yet is fetched.
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KB)`);
  // Last, so that the service worker's list holds only the files the page asks for.
  precompress(outDir);
}

if (require.main === module) {
  buildWeb().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
