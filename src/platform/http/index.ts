import Constants from 'expo-constants';
import { requestTimeoutMs, sendWithTimeout } from './timeout';
import type { HttpClient } from './types';

const timeoutMs = requestTimeoutMs(
  (Constants.expoConfig?.extra as { REQUEST_TIMEOUT_MS?: unknown } | undefined)?.REQUEST_TIMEOUT_MS,
);

/**
 * `fetch` serves every target. A rejected fetch is the transport failure, and so is a request
 * that has not finished within the build's time-out.
 */
export const http = {
  send(request) {
    return sendWithTimeout((url, init) => fetch(url, init), request, timeoutMs);
  },
} satisfies HttpClient;
