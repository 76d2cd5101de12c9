import * as IntentLauncher from 'expo-intent-launcher';

import type { HostMethod } from '../routed';
import { argField, textArg, wholeArg } from './args';

type StartActivity = typeof IntentLauncher.startActivityAsync;

const EXTRA = 'android.intent.extra.alarm.';

function withLabel(extra: Record<string, unknown>, label: string): Record<string, unknown> {
  return label.trim() === '' ? extra : { ...extra, [`${EXTRA}MESSAGE`]: label };
}

/**
 * "loomara/clock" on the phone's clock app, through Android's AlarmClock intents. Each answers true once
 * the clock app took the intent; arguments outside a clock's range answer false without asking it.
 */
export function clockMethods(
  start: StartActivity = IntentLauncher.startActivityAsync,
): Record<string, HostMethod> {
  return {
    available: () => true,
    setAlarm: async (args) => {
      const hour = wholeArg(args, 'hour', 0, 23);
      const minute = wholeArg(args, 'minute', 0, 59);
      if (hour === null || minute === null) return false;
      const days = argField(args, 'days');
      // The intent's repeat days must be a list of Java integers, which the launcher cannot send, so a
      // repeating alarm opens the clock's own screen with the time filled in for the person to set the days.
      const repeats = Array.isArray(days) && days.length > 0;
      await start('android.intent.action.SET_ALARM', {
        extra: withLabel(
          { [`${EXTRA}HOUR`]: hour, [`${EXTRA}MINUTES`]: minute, [`${EXTRA}SKIP_UI`]: !repeats },
          textArg(args, 'label'),
        ),
      });
      return true;
    },
    dismissAlarm: async (args) => {
      const hour = wholeArg(args, 'hour', 0, 23);
      const minute = wholeArg(args, 'minute', 0, 59);
      if (hour === null || minute === null) return false;
      await start('android.intent.action.DISMISS_ALARM', {
        extra: {
          [`${EXTRA}SEARCH_MODE`]: 'android.time',
          [`${EXTRA}HOUR`]: hour,
          [`${EXTRA}MINUTES`]: minute,
          [`${EXTRA}IS_PM`]: hour >= 12,
        },
      });
      return true;
    },
    setTimer: async (args) => {
      const seconds = wholeArg(args, 'seconds', 1, 24 * 60 * 60);
      if (seconds === null) return false;
      await start('android.intent.action.SET_TIMER', {
        extra: withLabel({ [`${EXTRA}LENGTH`]: seconds, [`${EXTRA}SKIP_UI`]: true }, textArg(args, 'label')),
      });
      return true;
    },
  };
}
