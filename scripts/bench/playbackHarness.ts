import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'esbuild';
import { buildKeys } from '../../config/buildKeys';
import { startServer } from '../../server/app';

const root = path.resolve(__dirname, '../..');

/**
 * Bundles the playback modules with their web adapters (no screens) into a page, the way the web
 * build resolves them (".web" files first, react-native-web), with the build keys of the local
 * services. Used where the app's own downloader and engine must run in the browser on their own.
 */
export async function buildPlaybackHarness(dir: string): Promise<void> {
  await build({
    entryPoints: [path.join(root, 'src/playback/testing/browserHarness.ts')],
    outfile: path.join(dir, 'harness.js'),
    bundle: true,
    minify: true,
    platform: 'browser',
    format: 'iife',
    target: 'es2022',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    alias: { 'react-native': 'react-native-web' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.APP_MANIFEST': JSON.stringify({ extra: buildKeys({}) }),
      global: 'globalThis',
    },
    loader: { '.js': 'jsx', '.png': 'empty' },
    // Modules that read other settings of `process.env` find none.
    banner: { js: 'var process = globalThis.process || { env: {} };' },
    logLevel: 'error',
  });
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><title>playback harness</title></head>' +
      '<body><script src="/harness.js"></script></body></html>',
  );
}

export interface Harness {
  url: string;
  close(): Promise<void>;
}

/** A freshly seeded local services instance that serves the harness page as its web app. */
export async function startPlaybackHarness(): Promise<Harness> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'lumora-harness-data-'));
  const staticDir = mkdtempSync(path.join(os.tmpdir(), 'lumora-harness-web-'));
  await buildPlaybackHarness(staticDir);
  const server = await startServer({ port: 0, dataDir, staticDir });
  return {
    url: server.url,
    close: async () => {
      await server.close();
      for (const dir of [dataDir, staticDir]) rmSync(dir, { recursive: true, force: true });
    },
  };
}
