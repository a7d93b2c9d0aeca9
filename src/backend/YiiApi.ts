import { http } from '../platform/http';
import type { HttpResponse } from '../platform/http/types';
import { AppConfig } from './AppConfig';
import { Failed } from './failure';
import { parseJson } from './json';

export type AuthorizationPair = readonly [key: string, value: string];

/**
 * Client of the activation service: one JSON request, unsigned. Only status 200 is a success.
 * Failures: transport; status (with the parsed body as `document`, or its text when it is not
 * JSON, e.g. an HTML error page); shape (a 200 reply that is not JSON).
 */
export const YiiApi = {
  POST: 'POST',

  async send(
    method: string,
    route: string,
    body: Readonly<Record<string, unknown>> = {},
    authorization?: AuthorizationPair,
  ): Promise<unknown> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (authorization) headers.Authorization = `${authorization[0]} ${authorization[1]}`;
    let reply: HttpResponse;
    try {
      reply = await http.send({ method, url: AppConfig.yii.url + route, headers, body: JSON.stringify(body) });
    } catch (cause) {
      throw new Failed({ kind: 'transport', cause });
    }
    const parsed = parseJson(reply.body);
    if (reply.status !== 200)
      throw new Failed({
        kind: 'status',
        status: reply.status,
        statusText: reply.statusText,
        document: parsed.ok ? parsed.value : reply.body,
      });
    if (!parsed.ok) throw new Failed({ kind: 'shape', status: 200, body: reply.body, detail: 'is not JSON' });
    return parsed.value;
  },
} as const;
