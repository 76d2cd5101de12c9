/** The platform's analytics events service. */
export interface AnalyticsService {
  /** Parameters are absent (undefined) when there are none. */
  logEvent(name: string, params?: Record<string, string | number>): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
