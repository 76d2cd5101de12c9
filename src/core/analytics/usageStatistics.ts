import { platform } from '../../platform';
import { logDebug } from '../logger';
import {
  analyticsEnabled,
  analyticsSink,
  runAnalyticsCall,
  setAnalyticsSink,
  type AnalyticsSink,
} from './analytics';

export const USAGE_STATS_KEY = 'usage_stats_v1';

/** Installs the platform sink and applies the stored choice (absent or unreadable: on). */
export async function applyUsageStatisticsChoice(sink: AnalyticsSink): Promise<void> {
  setAnalyticsSink(sink);
  let enabled = true;
  try {
    const stored = await platform().preferences.getItem(USAGE_STATS_KEY);
    if (stored !== null) enabled = stored !== 'false';
  } catch (error) {
    logDebug(`Analytics: could not read the stored choice: ${String(error)}`);
  }
  analyticsEnabled.set(enabled);
  await runAnalyticsCall(() => sink.setCollectionEnabled(enabled));
}

/** The privacy switch: takes effect at once, then is stored and passed to the service; never fails. */
export async function setUsageStatistics(value: boolean): Promise<void> {
  analyticsEnabled.set(value);
  try {
    await platform().preferences.setItem(USAGE_STATS_KEY, value ? 'true' : 'false');
  } catch (error) {
    logDebug(`Analytics: could not save the choice: ${String(error)}`);
  }
  const sink = analyticsSink();
  await runAnalyticsCall(() => sink.setCollectionEnabled(value));
}
