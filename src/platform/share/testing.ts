/*
 * Stands in for the share sheet in tests: it records the requests and answers a scripted outcome,
 * which stays in force until it is changed or reset.
 */
import type { ShareOutcome, ShareRequest, ShareSheet } from './types';

const requests: ShareRequest[] = [];
let outcome: ShareOutcome = 'shared';

export const shareSheet = {
  async share(request: ShareRequest) {
    requests.push(request);
    return outcome;
  },
} satisfies ShareSheet;

export const fakeShareSheet = {
  get requests(): readonly ShareRequest[] {
    return requests;
  },
  /** What the next shares answer. */
  answer(next: ShareOutcome) {
    outcome = next;
  },
  reset() {
    requests.length = 0;
    outcome = 'shared';
  },
};
