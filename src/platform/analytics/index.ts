/*
 * Collects analytics in a module-level queue and posts them as JSON to the collector. The first
 * event queued schedules a flush on a zero-delay timer, so events logged until it runs share one
 * request.
 */
import Constants from 'expo-constants';
import { defaultServiceOrigin } from '../origin';
import type { AnalyticsService } from './types';

interface CollectedEvent {
  kind: 'screen' | 'event' | 'collection';
  name: string;
  params?: Record<string, string>;
  /**
   * Milliseconds at which the event was queued, not posted.
   */
  at: number;
}

const configured = (Constants.expoConfig?.extra as { ANALYTICS_URL?: string } | undefined)?.ANALYTICS_URL;
const collectorUrl = configured || `${defaultServiceOrigin}/analytics/collect`;

let enabled = false;
let pending: CollectedEvent[] = [];
let flushScheduled = false;

/** Events are batched per tick and posted without waiting; a failed post is dropped silently. */
function flush(): void {
  flushScheduled = false;
  // The queue is swapped before posting, so events logged later go in the next batch.
  const batch = pending;
  pending = [];
  if (batch.length === 0) return;
  try {
    fetch(collectorUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ events: batch }),
      keepalive: true,
    }).catch(() => undefined);
  } catch {
    // The collector is best effort: nothing reaches the caller.
  }
}

function enqueue(event: CollectedEvent): void {
  // Collection notices pass even when disabled, so switching off is itself reported; events
  // already queued are still sent.
  if (!enabled && event.kind !== 'collection') return;
  pending.push(event);
  if (!flushScheduled) {
    flushScheduled = true;
    setTimeout(flush, 0);
  }
}

export const analytics = {
  setCollectionEnabled(on) {
    enabled = on;
    enqueue({ kind: 'collection', name: on ? 'enabled' : 'disabled', at: Date.now() });
  },
  setCurrentScreen(name) {
    enqueue({ kind: 'screen', name, at: Date.now() });
  },
  logEvent(name, params) {
    enqueue({ kind: 'event', name, params, at: Date.now() });
  },
} satisfies AnalyticsService;
