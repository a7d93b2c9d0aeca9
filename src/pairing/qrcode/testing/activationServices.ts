import type { HttpRequest, HttpResponse } from '../../../platform/http/types';
import { fakeHttp } from '../../../platform/http/testing';
import { userAlbumEntry, userReply } from '../../../backend/testing/replies';

/** Where the tests' app configuration puts the two services (see `testAppConfig`). */
export const ACTIVATION_URL = 'https://activation.test';
export const SITE_URL = 'https://site.test';

export function testAppConfig() {
  const { buildAppConfig } = jest.requireActual('../../../backend/AppConfig');
  return { AppConfig: buildAppConfig({ YII_API_URL: ACTIVATION_URL, WP_API_URL: SITE_URL }, 'http://origin.test') };
}

type Reply = HttpResponse | Promise<HttpResponse>;
type Handler = (request: HttpRequest) => Reply;

export interface ActivationRoutes {
  activate: Handler;
  albumAdd: Handler;
  user: Handler;
}

export const ACTIVATED = { release_id: 31, identifier_id: 'LX4F2K9Q' };

/** The user record once the album of the record is in it. */
export const pairedUser = () => userReply({ id: 57, albums: [userAlbumEntry(12), userAlbumEntry(31)] });

/**
 * Both services, answering as they do for a genuine record and a code nobody has used; each
 * route's answer can be replaced. Anything else is a 404.
 */
export function serveActivation(routes: Partial<ActivationRoutes> = {}): void {
  const table: ActivationRoutes = {
    activate: () => fakeHttp.json(200, ACTIVATED, 'OK'),
    albumAdd: () => fakeHttp.json(200, { valid: true }),
    user: () => fakeHttp.json(200, pairedUser()),
    ...routes,
  };
  fakeHttp.respondWith((request) => {
    const url = new URL(request.url);
    const at = `${request.method} ${url.origin}${url.pathname}`;
    if (at === `POST ${ACTIVATION_URL}/api/activate`) return table.activate(request);
    if (at === `POST ${SITE_URL}/wp-json/lumora/V1/user/album/add`) return table.albumAdd(request);
    if (at === `GET ${SITE_URL}/wp-json/wp/v2/users/57`) return table.user(request);
    return fakeHttp.json(404, { code: 'rest_no_route', message: 'No route' });
  });
}

/** A reply the test sends when it likes. */
export function heldReply(): { handler: Handler; send(reply: HttpResponse): void } {
  let send: (reply: HttpResponse) => void = () => undefined;
  const reply = new Promise<HttpResponse>((resolve) => (send = resolve));
  return { handler: () => reply, send: (r) => send(r) };
}

/** The requests sent to one service route, by the path's end. */
export function sentTo(pathEnd: string): HttpRequest[] {
  return fakeHttp.requests.filter((request) => new URL(request.url).pathname.endsWith(pathEnd));
}
