import { after, before } from 'node:test';
import { contentSite } from './oauth1Client';
import { startTestServer, type TestServer } from './server';

export interface ContentSiteSession {
  server: TestServer;
  /** A client that signs its requests as the app does. */
  wp: ReturnType<typeof contentSite>;
}

/**
 * A test server and a signed client for it, started before the file's tests and closed after
 * them. Its fields are set by the time the first test runs.
 */
export function contentSiteForTests(options?: Parameters<typeof startTestServer>[0]): ContentSiteSession {
  const session = {} as ContentSiteSession;
  before(async () => {
    session.server = await startTestServer(options);
    session.wp = contentSite(session.server.url);
  });
  after(() => session.server.close());
  return session;
}
