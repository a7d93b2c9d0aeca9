/*
 * Answers HTTP calls in tests without a network: `http.send` records each request, then passes it
 * to the current responder, which `fakeHttp` replaces. The two objects share module state, so
 * requests and answers carry over between tests until `reset` runs.
 */
import type { HttpClient, HttpRequest, HttpResponse } from './types';

type Responder = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

const sent: HttpRequest[] = [];
let responder: Responder = () => ({ status: 404, statusText: 'Not Found', body: '{}' });

export const http = {
  async send(request: HttpRequest) {
    sent.push(request);
    return responder(request);
  },
} satisfies HttpClient;

/** Scripted HTTP double: set how it answers, then read what was sent. */
export const fakeHttp = {
  reset() {
    // Emptied in place, so a list read from `requests` earlier empties too.
    sent.length = 0;
    responder = () => ({ status: 404, statusText: 'Not Found', body: '{}' });
  },
  respondWith(next: Responder) {
    responder = next;
  },
  json(status: number, value: unknown, statusText = ''): HttpResponse {
    return { status, statusText, body: JSON.stringify(value) };
  },
  transportFailure(message = 'Network request failed'): Responder {
    return () => Promise.reject(new TypeError(message));
  },
  get requests(): readonly HttpRequest[] {
    return sent;
  },
};
