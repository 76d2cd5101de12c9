import type { AnalyticsService } from '@/platform/analytics/types';

import { logDebug } from '../logger';
import { Notifier } from '../notifier';
import { ANALYTICS_EVENTS, type AnalyticsEvent } from './analyticsEvents';

export type AnalyticsParams = Record<string, unknown>;
export type SanitizedParams = Record<string, string | number>;

/** What talks to the platform analytics service. */
export interface AnalyticsSink {
  logEvent(name: string, params: SanitizedParams): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

/** Gates every event; true until the stored choice is applied at start. */
export const analyticsEnabled = new Notifier<boolean>(true);

export const ANALYTICS_PARAM_KEYS: readonly string[] = ['method', 'media', 'mode', 'tab', 'source', 'kind'];
const VALUE_RULE = /^[a-z][a-z0-9_]{0,35}$/;

/** Before start-up installs the platform sink, events are dropped: nothing may leave before the choice is known. */
const defaultSink: AnalyticsSink = {
  logEvent: async () => undefined,
  setCollectionEnabled: async () => undefined,
};

let currentSink: AnalyticsSink = defaultSink;

export function analyticsSink(): AnalyticsSink {
  return currentSink;
}

export function setAnalyticsSink(sink: AnalyticsSink | null): void {
  currentSink = sink ?? defaultSink;
}

/** The sink over the platform service: an empty map goes as no parameters at all. */
export function platformAnalyticsSink(service: AnalyticsService): AnalyticsSink {
  return {
    logEvent: (name, params) => service.logEvent(name, Object.keys(params).length === 0 ? undefined : params),
    setCollectionEnabled: (enabled) => service.setCollectionEnabled(enabled),
  };
}

export async function runAnalyticsCall(action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch (error) {
    logDebug(`Analytics: ${String(error)}`);
  }
}

/** Keeps only allow-listed keys whose values are short lower-case words (no personal text). */
export function sanitizeAnalyticsParams(params: AnalyticsParams): Record<string, string> {
  const clean: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (!ANALYTICS_PARAM_KEYS.includes(key) || typeof value !== 'string') continue;
    const word = value.trim().toLowerCase();
    if (VALUE_RULE.test(word)) clean[key] = word;
  }
  return clean;
}

/** Logs events as the gate and the sink stand now; null while usage statistics are off. */
export function analyticsEventLogger(): ((event: AnalyticsEvent, params?: AnalyticsParams) => void) | null {
  if (analyticsEnabled.get() !== true) return null;
  const sink = currentSink;
  return (event, params = {}) => {
    const { name, meaningful } = ANALYTICS_EVENTS[event];
    const clean: SanitizedParams = sanitizeAnalyticsParams(params);
    if (meaningful) clean.meaningful = 1;
    void runAnalyticsCall(() => sink.logEvent(name, clean));
  };
}

export function logAnalyticsEvent(event: AnalyticsEvent, params: AnalyticsParams = {}): void {
  analyticsEventLogger()?.(event, params);
}
