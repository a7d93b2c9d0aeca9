/**
 * `npm start`: builds the web app when it is missing or older than its sources, then runs the
 * local services (content site, activation service, collector, sign-in stand-ins) serving it,
 * in a process with a thread pool large enough for logins beside media reads.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { demoRecordLines } from '../server/activation/demoRecords';
import { startServer } from '../server/app';
import { relaunchWithThreadPool } from './threadPool';

const root = path.resolve(__dirname, '..');
const SOURCES = ['src', 'assets', 'index.ts', 'app.config.ts', 'config', 'package.json'];

function newestMtime(target: string): number {
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(target)) {
    if (entry === '__tests__' || entry === 'node_modules') continue;
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

function buildIsStale(): boolean {
  const built = path.join(root, 'dist', 'sw.js');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return SOURCES.some((s) => existsSync(path.join(root, s)) && newestMtime(path.join(root, s)) > builtAt);
}

async function main(): Promise<void> {
  if (relaunchWithThreadPool()) return;
  if (process.env.SKIP_BUILD !== '1' && buildIsStale()) {
    console.log('Building the web app…');
    // The build and its service-worker tool load only when there is something to build.
    const { buildWeb } = await import('./build-web');
    await buildWeb();
  }
  const port = Number(process.env.PORT ?? 8080);
  const dataDir = path.resolve(root, process.env.DATA_DIR ?? '.data');
  const server = await startServer({
    port,
    host: process.env.HOST ?? '127.0.0.1',
    dataDir,
    staticDir: path.join(root, 'dist'),
  });
  console.log(`\nLumora is running at ${server.url}/`);
  console.log(`Data folder: ${dataDir}`);
  console.log('Demo accounts: demo@lumora.test / lumora-demo, sam@lumora.test / lumora-sam');
  console.log(demoRecordLines(server.demoRecords(), `${server.url}/demo/records`).join('\n'));
  console.log('Stop with Ctrl+C.');
  let stopping = false;
  // Ctrl+C reaches this process from the terminal and, passed on, from the one that started it.
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
