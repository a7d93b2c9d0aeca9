import type { HttpClient } from './types';

/** `fetch` serves every target; a rejected fetch is the transport failure. */
export const http = {
  async send({ method, url, headers, body }) {
    const reply = await fetch(url, { method, headers, body });
    return { status: reply.status, statusText: reply.statusText, body: await reply.text() };
  },
} satisfies HttpClient;
