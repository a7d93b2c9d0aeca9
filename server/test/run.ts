import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureSeedMedia } from '../media/seedMedia';

/** Runs every `*.test.ts` below server/ with node's test runner (node 20 does not expand globs). */
const serverDir = path.resolve(__dirname, '..');
const files = (readdirSync(serverDir, { recursive: true, encoding: 'utf8' }) as string[])
  .filter((file) => file.endsWith('.test.ts') && !file.split(path.sep).includes('node_modules'))
  .map((file) => path.join(serverDir, file))
  .sort();

async function main(): Promise<void> {
  // Every test file starts a server on a fresh data folder: fill the seed media cache once here
  // rather than in all of them at the same time.
  const warmUp = mkdtempSync(path.join(os.tmpdir(), 'lumora-media-'));
  try {
    await ensureSeedMedia(warmUp);
  } finally {
    rmSync(warmUp, { recursive: true, force: true });
  }
  const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', ...process.argv.slice(2), ...files], {
    stdio: 'inherit',
  });
  process.exit(result.status ?? 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
