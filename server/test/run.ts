import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

/** Runs every `*.test.ts` below server/ with node's test runner (node 20 does not expand globs). */
const serverDir = path.resolve(__dirname, '..');
const files = (readdirSync(serverDir, { recursive: true, encoding: 'utf8' }) as string[])
  .filter((file) => file.endsWith('.test.ts') && !file.split(path.sep).includes('node_modules'))
  .map((file) => path.join(serverDir, file))
  .sort();

const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', ...process.argv.slice(2), ...files], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
