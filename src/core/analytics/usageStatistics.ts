import { platform } from '@/platform';

import { logDebug } from '../logger';
import {
  analyticsEnabled,
  analyticsSink,
  runAnalyticsCall,
  setAnalyticsSink,
  type AnalyticsSink,
} from './analytics';

export const USAGE_STATS_KEY = 'usage_stats_v1';

/** Counts the person's own changes in this run, so a slower read of the stored choice cannot undo one. */
let choicesMade = 0;

async function readStoredChoice(): Promise<boolean> {
  try {
    const stored = await platform().preferences.getItem(USAGE_STATS_KEY);
    return stored !== 'false';
  } catch (error) {
    logDebug(`Analytics: could not read the stored choice: ${String(error)}`);
    return true;
  }
}

/**
 * At start-up, apart from the push set-up: the gate and the privacy switch follow the stored choice
 * even in a run where the analytics service never starts.
 */
export async function loadUsageStatisticsChoice(): Promise<void> {
  const before = choicesMade;
  const enabled = await readStoredChoice();
  if (choicesMade === before) analyticsEnabled.set(enabled);
}

/** Installs the platform sink and applies the stored choice (absent or unreadable: on). */
export async function applyUsageStatisticsChoice(sink: AnalyticsSink): Promise<void> {
  setAnalyticsSink(sink);
  const enabled = await readStoredChoice();
  analyticsEnabled.set(enabled);
  await runAnalyticsCall(() => sink.setCollectionEnabled(enabled));
}

/** The privacy switch: takes effect at once, then is stored and passed to the service; never fails. */
export async function setUsageStatistics(value: boolean): Promise<void> {
  choicesMade += 1;
  analyticsEnabled.set(value);
  try {
    await platform().preferences.setItem(USAGE_STATS_KEY, value ? 'true' : 'false');
  } catch (error) {
    logDebug(`Analytics: could not save the choice: ${String(error)}`);
  }
  const sink = analyticsSink();
  await runAnalyticsCall(() => sink.setCollectionEnabled(value));
}
