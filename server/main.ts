/*
 * Starts the local services and keeps them running until the process is told to stop. Settings
 * come from the environment, with a default wherever a variable is missing; once the server
 * listens, its address and the demo accounts are printed. A failed start ends the process with
 * status 1.
 */
import path from 'node:path';
import { demoRecordLines } from './activation/demoRecords';
import { startServer } from './app';
import { providerAccounts, users } from './db/catalogue';

function port(text: string | undefined): number {
  const value = Number(text ?? 8080);
  // A text such as "80a" becomes NaN and fails the integer test, as 3000.5 does.
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`PORT must be a port number, not "${text}"`);
  return value;
}

async function main(): Promise<void> {
  const server = await startServer({
    port: port(process.env.PORT),
    host: process.env.HOST || '127.0.0.1',
    dataDir: path.resolve(process.env.DATA_DIR || '.data'),
    staticDir: path.resolve(process.env.STATIC_DIR || 'dist'),
    log: process.env.LOG_REQUESTS === '1',
  });
  const lines = [
    `lumora local services listening on ${server.url}`,
    '',
    'Demo accounts (content site, e-mail / password):',
    ...users.map(
      (user) => `  ${user.email} / ${user.password}${user.albumIds.length ? ` (${user.albumIds.length} albums)` : ''}`,
    ),
    'Stand-in sign-in accounts:',
    ...providerAccounts.map((account) => `  ${account.provider}: ${account.email}`),
    ...demoRecordLines(server.demoRecords(), `${server.url}/demo/records`),
  ];
  console.log(lines.join('\n'));

  // A second signal during closing is ignored, so `close` runs once.
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
