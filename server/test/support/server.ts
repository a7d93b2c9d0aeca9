import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../../app';

export interface TestServer {
  url: string;
  dataDir: string;
  close(): Promise<void>;
}

/** A server on a free port with its own throw-away data folder. */
export async function startTestServer(
  options: { staticDir?: string; env?: Record<string, string> } = {},
): Promise<TestServer> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'lumora-test-'));
  const server = await startServer({ port: 0, dataDir, staticDir: options.staticDir, env: { ...options.env } });
  return {
    url: server.url,
    dataDir,
    close: async () => {
      await server.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
