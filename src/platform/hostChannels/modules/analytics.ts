import {
  type Analytics,
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';
import { getApps } from '@react-native-firebase/app';

import type { HostMethod } from '../routed';
import { argField } from './args';

/**
 * The default app's analytics, or null when the build carries no settings file (google-services.json):
 * then no default app exists and every event is dropped without an error.
 */
function defaultAnalytics(): Analytics | null {
  try {
    return getApps().length > 0 ? getAnalytics() : null;
  } catch {
    return null;
  }
}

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
  analytics: () => Analytics | null = defaultAnalytics,
): Record<string, HostMethod> {
  return {
    logEvent: async (args) => {
      const service = analytics();
      const name = argField(args, 'name');
      if (!service || typeof name !== 'string' || name === '') return null;
      await logEvent(service, name, eventParams(argField(args, 'params')));
      return null;
    },
    setCollectionEnabled: async (args) => {
      const service = analytics();
      if (!service) return null;
      await setAnalyticsCollectionEnabled(service, argField(args, 'enabled') === true);
      return null;
    },
  };
}
