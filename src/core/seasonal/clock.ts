import { hasPlatform, platform } from '@/platform';

/** The app clock (ms since the epoch): the platform clock, which tests replace with a manual one. */
export function appNow(): number {
  return hasPlatform() ? platform().clock.now() : Date.now();
}
