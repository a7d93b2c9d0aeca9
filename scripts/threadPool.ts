import { spawn } from 'node:child_process';

/**
 * File reads and password derivations share libuv's thread pool (four threads by default). Its
 * size is read once, when the pool first starts, and under tsx the module loader has started it
 * before any of our code runs: setting `UV_THREADPOOL_SIZE` from inside the process comes too
 * late, so the process is started again with it set.
 */
export const THREAD_POOL_SIZE = 8;

/**
 * When `UV_THREADPOOL_SIZE` is not set, runs this same script again with it set (a size set by
 * the caller is kept), passes signals on, ends with the child's exit code and answers true:
 * the caller then does nothing itself.
 */
export function relaunchWithThreadPool(): boolean {
  if (process.env.UV_THREADPOOL_SIZE) return false;
  const child = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, UV_THREADPOOL_SIZE: String(THREAD_POOL_SIZE) },
  });
  const forward = (signal: NodeJS.Signals) => () => child.kill(signal);
  process.on('SIGINT', forward('SIGINT'));
  process.on('SIGTERM', forward('SIGTERM'));
  child.on('error', (error) => {
    console.error(error.message);
    process.exit(1);
  });
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  return true;
}
