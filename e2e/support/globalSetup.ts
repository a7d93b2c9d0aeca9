import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../../server/app';
import { buildWeb } from '../../scripts/build-web';
import { KEYED_DOWNLOAD_IDLE_TIMEOUT_MS, KEYED_REQUEST_TIMEOUT_MS } from './keyedApp';

/**
 * One freshly seeded local services instance on a free port serves every browser test. A second
 * build, whose keys name that instance as its content site, is served from another origin; it is
 * built here, before the tests run, so that no test shares the machine with a build. Its requests
 * time out after `KEYED_REQUEST_TIMEOUT_MS`, and its track downloads after
 * `KEYED_DOWNLOAD_IDLE_TIMEOUT_MS` without a byte, so that a test of a reply that never comes
 * need not wait for the default 30 s.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const folders = ['lumora-e2e-', 'lumora-keyed-build-', 'lumora-keyed-data-'].map((prefix) =>
    mkdtempSync(path.join(os.tmpdir(), prefix)),
  );
  const [dataDir, keyedBuild, keyedData] = folders;
  // The tests read what the collector received; the listing exists only with its token set.
  const analyticsToken = randomBytes(24).toString('hex');
  const services = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    staticDir: path.resolve(__dirname, '../../dist'),
    // Every test signs in from this one address, and many as the demo user: the attempt limits
    // that guard a real service (tested by the server tests) would refuse the suite's own logins,
    // and the analytics budget per address its usage events.
    env: {
      ...process.env,
      ANALYTICS_LISTING_TOKEN: analyticsToken,
      RATE_LIMIT_PER_ACCOUNT: '100000',
      RATE_LIMIT_PER_ADDRESS: '100000',
      ANALYTICS_BYTES_PER_HOUR: '1000000000',
    },
  });
  await buildWeb({
    outDir: keyedBuild,
    env: {
      ...process.env,
      WP_API_URL: services.url,
      YII_API_URL: `${services.url}/activation`,
      ANALYTICS_URL: `${services.url}/analytics/collect`,
      REQUEST_TIMEOUT_MS: String(KEYED_REQUEST_TIMEOUT_MS),
      DOWNLOAD_IDLE_TIMEOUT_MS: String(KEYED_DOWNLOAD_IDLE_TIMEOUT_MS),
    },
  });
  const keyedApp = await startServer({ port: 0, host: '127.0.0.1', dataDir: keyedData, staticDir: keyedBuild });
  process.env.E2E_BASE_URL = services.url;
  process.env.E2E_ANALYTICS_TOKEN = analyticsToken;
  process.env.E2E_KEYED_APP_URL = keyedApp.url;
  return async () => {
    await keyedApp.close();
    await services.close();
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  };
}
