import Constants from 'expo-constants';
import { requestTimeoutMs, sendWithTimeout } from './timeout';
import type { HttpClient } from './types';
import { workerFetch } from './workerFetch';

const timeoutMs = requestTimeoutMs(
  (Constants.expoConfig?.extra as { REQUEST_TIMEOUT_MS?: unknown } | undefined)?.REQUEST_TIMEOUT_MS,
);

const fetchBeside = workerFetch((url, init) => fetch(url, init));

/**
 * Every target is fetched on the requests' own thread (or by the page's `fetch` where none can
 * start). A failed fetch is the transport failure, and so is a request that has not finished
 * within the build's time-out.
 */
export const http = {
  send(request) {
    return sendWithTimeout(fetchBeside, request, timeoutMs);
  },
} satisfies HttpClient;
