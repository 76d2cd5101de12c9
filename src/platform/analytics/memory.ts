/*
 * Keeps analytics calls in memory, where a test can read them back; each operation passes through
 * the shared hooks before it changes anything.
 */
import { OperationHooks } from '../hooks';
import type { AnalyticsService } from './types';

export interface LoggedAnalyticsEvent {
  name: string;
  params?: Record<string, string | number>;
}

/** Records events instead of sending them (tests and the web preview). */
export class MemoryAnalytics implements AnalyticsService {
  readonly hooks = new OperationHooks();
  readonly events: LoggedAnalyticsEvent[] = [];
  /**
   * Null until the first call, which tells "never set" from false.
   */
  collectionEnabled: boolean | null = null;

  async logEvent(name: string, params?: Record<string, string | number>): Promise<void> {
    await this.hooks.begin('logEvent', name);
    // Without parameters the key is left out, not stored as undefined.
    this.events.push(params === undefined ? { name } : { name, params });
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await this.hooks.begin('setCollectionEnabled');
    this.collectionEnabled = enabled;
  }
}
