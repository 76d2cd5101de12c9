import { hasPlatform, platform } from '../../platform';

type NowSource = () => number;

let override: NowSource | null = null;

/** The app clock (ms since the epoch): the platform clock unless a test or tool replaces it. */
export function appNow(): number {
  if (override) return override();
  return hasPlatform() ? platform().clock.now() : Date.now();
}

/** Replaces the app clock; `null` puts the default back. */
export function setAppClock(source: NowSource | null): void {
  override = source;
}
