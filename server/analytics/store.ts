import type { Db } from '../db/open';

export interface AnalyticsEvent {
  kind: 'screen' | 'event' | 'collection';
  name: string;
  params?: Record<string, string | number | boolean | null>;
  at: number;
}

export interface StoredEvent extends AnalyticsEvent {
  id: number;
  receivedAt: number;
}

interface EventRow {
  id: number;
  kind: AnalyticsEvent['kind'];
  name: string;
  params: string | null;
  at: number;
  received_at: number;
}

/**
 * The collected events, at most `maxEvents` of them: past that, each batch pushes out the oldest,
 * so posts from ever new addresses (each within its own budget) cannot fill the disk.
 */
export class AnalyticsStore {
  constructor(
    private readonly db: Db,
    private readonly maxEvents = Number.POSITIVE_INFINITY,
  ) {}

  add(events: AnalyticsEvent[]): void {
    const insert = this.db.prepare(
      'INSERT INTO analytics_events (kind, name, params, at, received_at) VALUES (?, ?, ?, ?, ?)',
    );
    const trim = this.db.prepare('DELETE FROM analytics_events WHERE id <= (SELECT max(id) FROM analytics_events) - ?');
    const now = Date.now();
    this.db.transaction(() => {
      for (const event of events) {
        insert.run(event.kind, event.name, event.params ? JSON.stringify(event.params) : null, event.at, now);
      }
      if (Number.isFinite(this.maxEvents)) trim.run(this.maxEvents);
    })();
  }

  /** Forgets the events received before `cutoff` (ms since the epoch); answers how many. */
  deleteReceivedBefore(cutoff: number): number {
    return this.db.prepare('DELETE FROM analytics_events WHERE received_at < ?').run(cutoff).changes;
  }

  /** The most recent `limit` events, oldest first. */
  latest(limit: number): StoredEvent[] {
    const rows = this.db
      .prepare('SELECT * FROM (SELECT * FROM analytics_events ORDER BY id DESC LIMIT ?) ORDER BY id')
      .all(limit) as EventRow[];
    return rows.map((row) => ({
      id: row.id,
      kind: row.kind,
      name: row.name,
      ...(row.params ? { params: JSON.parse(row.params) as AnalyticsEvent['params'] } : {}),
      at: row.at,
      receivedAt: row.received_at,
    }));
  }
}

/** What an event costs in the database, near enough: its name and its parameters as stored. */
export function storedBytes(events: AnalyticsEvent[]): number {
  return events.reduce(
    (total, event) =>
      total + 64 + Buffer.byteLength(event.name) + (event.params ? Buffer.byteLength(JSON.stringify(event.params)) : 0),
    0,
  );
}
