import { http } from '../platform/http';
import { AppConfig } from './AppConfig';
import { parseJson } from './json';

/**
 * A reply of the activation service with a status other than 200. `response` is the parsed
 * body, or the parse error when the body is not JSON (an HTML error page).
 */
export class YiiApiError extends Error {
  override readonly name = 'YiiApiError';
  readonly code: number;
  readonly response: unknown;

  constructor(statusText: string, code: number, response: unknown) {
    super(statusText || String(code));
    this.code = code;
    this.response = response;
  }
}

/** A 200 reply whose body is not JSON. */
export class YiiParseError extends Error {
  override readonly name = 'YiiParseError';
  readonly body: string;

  constructor(body: string, cause: Error) {
    super(cause.message, { cause });
    this.body = body;
  }
}

export type AuthorizationPair = readonly [key: string, value: string];

/**
 * Client of the activation service: one JSON request, unsigned. Only status 200 is a
 * success; a transport failure is passed on as the HTTP client reports it.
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
    const reply = await http.send({ method, url: AppConfig.yii.url + route, headers, body: JSON.stringify(body) });
    const parsed = parseJson(reply.body);
    if (reply.status !== 200)
      throw new YiiApiError(reply.statusText, reply.status, parsed.ok ? parsed.value : parsed.error);
    if (!parsed.ok) throw new YiiParseError(reply.body, parsed.error);
    return parsed.value;
  },
} as const;
