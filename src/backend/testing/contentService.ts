/*
 * Scripts the fake HTTP layer for tests. Route strings become a lookup table of handlers, each
 * incoming request is matched on its method and path, and small readers take a request apart into
 * plain values to assert on.
 */
import type { HttpRequest, HttpResponse } from '../../platform/http/types';
import { fakeHttp } from '../../platform/http/testing';

type Handler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/**
 * Answers the content service's routes by "METHOD /path" (the path compared case-blind and
 * without a final "/", as the site does); anything else is a WordPress 404.
 */
export function serveContent(routes: Record<string, Handler>): void {
  const table = new Map(Object.entries(routes).map(([route, handler]) => [normalise(route), handler]));
  // The pathname leaves out the query string, so one route answers whatever the parameters are; a
  // handler that cares reads them from the request.
  fakeHttp.respondWith((request) => {
    const url = new URL(request.url);
    const handler = table.get(normalise(`${request.method} ${url.pathname}`));
    return handler ? handler(request) : fakeHttp.json(404, { code: 'rest_no_route', message: 'No route' });
  });
}

/**
 * Applied to table keys and to requests alike, so both sides meet: "GET /Users/5/" becomes "get
 * /users/5". Routes that normalise alike share one entry, and the later one wins.
 */
function normalise(route: string): string {
  return route.toLowerCase().replace(/\/+$/, '');
}

export function queryOf(request: HttpRequest): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams);
}

/**
 * A request without a body gives an empty object; a repeated field keeps its last value.
 */
export function formOf(request: HttpRequest): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(request.body ?? ''));
}

export function pathOf(request: HttpRequest): string {
  return new URL(request.url).pathname;
}

export const demoUser = {
  id: 57,
  username: 'demo',
  email: 'demo@lumora.test',
  first_name: 'Demo',
  albums: [],
  artists: [],
};
