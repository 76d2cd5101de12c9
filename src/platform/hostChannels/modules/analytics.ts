/*
 * Answers host calls that log an analytics event or switch collection on or off. Each call looks
 * up the service again and gives null both when it is absent and when the work is done, so the
 * caller cannot tell the two apart. A rejection from the service itself is not caught here and
 * reaches the caller.
 */
import type { Analytics } from '@react-native-firebase/analytics';

import type { HostMethod } from '../routed';
import { argField } from './args';
import { hasDefaultApp, nativeModule } from './nativeModules';

interface AnalyticsService {
  readonly module: typeof import('@react-native-firebase/analytics');
  readonly instance: Analytics;
}

/**
 * The default app's analytics, or null when the build carries no settings file (google-services.json):
 * then no default app exists and every event is dropped without an error.
 */
function defaultAnalytics(): AnalyticsService | null {
  const module = hasDefaultApp() ? nativeModule('analytics') : null;
  try {
    return module ? { module, instance: module.getAnalytics() } : null;
  } catch {
    return null;
  }
}

/**
 * Keeps only text and number entries: { a: 1, b: true, c: "x" } becomes { a: 1, c: "x" }. When
 * nothing is left the result is undefined, so the event goes out without parameters.
 */
function eventParams(value: unknown): Record<string, string | number> | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const params: Record<string, string | number> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'string' || typeof entry === 'number') params[key] = entry;
  }
  return Object.keys(params).length > 0 ? params : undefined;
}

/** "loomara/analytics" on the platform analytics service (@react-native-firebase/analytics). */
export function analyticsMethods(
  analytics: () => AnalyticsService | null = defaultAnalytics,
): Record<string, HostMethod> {
  return {
    logEvent: async (args) => {
      const service = analytics();
      const name = argField(args, 'name');
      if (!service || typeof name !== 'string' || name === '') return null;
      await service.module.logEvent(service.instance, name, eventParams(argField(args, 'params')));
      return null;
    },
    setCollectionEnabled: async (args) => {
      const service = analytics();
      if (!service) return null;
      // Only a literal true turns collection on; a missing field, 1 or "true" turns it off.
      await service.module.setAnalyticsCollectionEnabled(
        service.instance,
        argField(args, 'enabled') === true,
      );
      return null;
    },
  };
}
