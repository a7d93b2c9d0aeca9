/**
 * Builds the web app: the Expo web export, then the service worker that keeps the app shell for
 * offline starts. Build keys come from the environment (see README).
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';
import { buildKeys } from '../config/buildKeys';

const root = path.resolve(__dirname, '..');
const keysStamp = path.join(root, 'node_modules', '.cache', 'lumora', 'web-build-keys');

export interface WebBuildOptions {
  outDir?: string;
  env?: NodeJS.ProcessEnv;
}

/**
 * The bundler caches transformed modules without regard to the build keys baked into them, so a
 * build whose keys differ from the previous one starts from a clear cache.
 */
function keysChanged(env: NodeJS.ProcessEnv): boolean {
  const fingerprint = createHash('sha256')
    .update(JSON.stringify(buildKeys(env)))
    .digest('hex');
  const previous = existsSync(keysStamp) ? readFileSync(keysStamp, 'utf8') : '';
  mkdirSync(path.dirname(keysStamp), { recursive: true });
  writeFileSync(keysStamp, fingerprint);
  return previous !== fingerprint;
}

export async function buildWeb({ outDir = path.join(root, 'dist'), env = process.env }: WebBuildOptions = {}) {
  rmSync(outDir, { recursive: true, force: true });
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir];
  if (keysChanged(env)) args.push('--clear');
  const exported = spawnSync('npx', args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (exported.status !== 0) throw new Error('expo export failed');
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,png,jpg,jpeg,svg,ttf,woff,woff2,ico,json}'],
    swDest: path.join(outDir, 'sw.js'),
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/wp-json/, /^\/wp-content/, /^\/oauth/, /^\/analytics/, /^\/activation/],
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
