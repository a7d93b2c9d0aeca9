/*
 * Keeps analytics calls in one shared record, by kind and in call order, for tests to read through
 * fakeAnalytics.
 */
import type { AnalyticsService } from './types';

export interface RecordedAnalytics {
  collection: boolean[];
  screens: string[];
  events: { name: string; params: Record<string, string> }[];
}

const recorded: RecordedAnalytics = { collection: [], screens: [], events: [] };

export const analytics = {
  setCollectionEnabled(on: boolean) {
    recorded.collection.push(on);
  },
  setCurrentScreen(name: string) {
    recorded.screens.push(name);
  },
  logEvent(name: string, params: Record<string, string>) {
    recorded.events.push({ name, params });
  },
} satisfies AnalyticsService;

export const fakeAnalytics = {
  get recorded(): RecordedAnalytics {
    return recorded;
  },
  reset() {
    // Emptied in place, so a record read before the reset shows the cleared lists too.
    recorded.collection.length = 0;
    recorded.screens.length = 0;
    recorded.events.length = 0;
  },
};
