import { mkdtemp, rm } from 'node:fs/promises';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../../app';

export interface TestServer {
  url: string;
  dataDir: string;
  close(): Promise<void>;
}

/**
 * Answers still being written when the server closes: a client that never reads a large body
 * keeps its connection busy, and a graceful close would wait for the connection time-out.
 */
function trackUnfinishedAnswers(server: Server): () => string[] {
  const unfinished = new Map<object, { route: string; socket: Socket }>();
  server.on('request', (request, response) => {
    unfinished.set(response, { route: `${request.method} ${request.url?.split('?')[0]}`, socket: request.socket });
    response.on('close', () => unfinished.delete(response));
  });
  // A connection already torn down (the client or a time-out ended it) may not have told its
  // answer yet: only one still open holds an answer that nobody reads.
  return () => [...unfinished.values()].filter(({ socket }) => !socket.destroyed).map(({ route }) => route);
}

/**
 * A server on a free port with its own throw-away data folder, or the one given. Closing it drops every connection
 * at once and fails when an answer was left unread, so that a test which forgets a body shows up
 * as that test's fault rather than as a slow suite.
 */
export async function startTestServer(
  options: { staticDir?: string; env?: Record<string, string>; dataDir?: string } = {},
): Promise<TestServer> {
  // A folder the test brings is the test's to remove.
  const ownFolder = options.dataDir === undefined;
  const dataDir = options.dataDir ?? (await mkdtemp(path.join(os.tmpdir(), 'lumora-test-')));
  const server = await startServer({
    port: 0,
    dataDir,
    staticDir: options.staticDir,
    env: { ...options.env },
    forceCloseConnections: true,
  });
  const unfinishedAnswers = trackUnfinishedAnswers(server.httpServer);
  return {
    url: server.url,
    dataDir,
    close: async () => {
      const unread = unfinishedAnswers();
      await server.close();
      if (ownFolder) await rm(dataDir, { recursive: true, force: true });
      if (unread.length > 0) throw new Error(`answers left unread at close: ${unread.join(', ')}`);
    },
  };
}
