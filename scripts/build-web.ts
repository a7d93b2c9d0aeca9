/**
 * Builds the web app: the Expo web export, then the service worker that keeps the app shell for
 * offline starts. Build keys come from the environment (see README).
 */
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';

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
}

if (require.main === module) {
  buildWeb().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
