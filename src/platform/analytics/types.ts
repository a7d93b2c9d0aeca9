/** The contract of the analytics port: adapters and the double satisfy it. */

export interface AnalyticsService {
  setCollectionEnabled(enabled: boolean): void;
  setCurrentScreen(name: string): void;
  logEvent(name: string, params: Record<string, string>): void;
}
