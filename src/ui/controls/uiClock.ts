import { hasPlatform, platform } from '@/platform';
import { SystemClock } from '@/platform/clock/system';
import type { Clock } from '@/platform/clock/types';

let fallback: Clock | null = null;

/** The installed platform clock; the wall clock before a platform is installed (early start-up). */
export function uiClock(): Clock {
  if (hasPlatform()) return platform().clock;
  fallback ??= new SystemClock();
  return fallback;
}
