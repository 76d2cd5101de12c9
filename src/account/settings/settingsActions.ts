import { logInfo } from '@/core/logger';
import { publicSiteUrl } from '@/core/publicSite';
import { appSettings } from '@/core/settings';
import { hasPlatform, platform, type UrlLauncher } from '@/platform';
import { type Notices, showAppSnack } from '@/ui/controls/NoticeHost';

import type { DiscoveryScope } from './discoveryScope';

export function scopeSwitchOn(scope: DiscoveryScope | null): boolean {
  return scope?.scope === 'state';
}

export function scopeSwitchLabel(scope: DiscoveryScope | null): string {
  return `Show designers from all of ${scope?.state || 'my state'}`;
}

/** The line under the scope switch; none until the record has loaded, never one naming an empty place. */
export function scopeNote(scope: DiscoveryScope | null): string | null {
  if (!scope || scope.state === '') return null;
  if (scope.needsLga || (scope.scope !== 'state' && scope.lga === '')) {
    return 'Add your LGA in Edit profile to see designers closest to you first.';
  }
  if (scope.scope === 'state')
    return `You see designers from all of ${scope.state}, closest and most-loved first.`;
  return `You see designers in ${scope.lga}. Turn this on to see all of ${scope.state}.`;
}

/** A page of the public website ("/terms", "/privacy"). */
export function websitePage(path: string): string {
  return `${publicSiteUrl()}${path}`;
}

/** Whether the build has a website; without one, links to its pages are not shown. */
export function hasWebsite(): boolean {
  return appSettings().websiteUrl.trim() !== '';
}

/** Whether the build has a support address; without one, "Report a problem" is not shown. */
export function hasSupportEmail(): boolean {
  return appSettings().supportEmail.trim() !== '';
}

export const PROBLEM_SUBJECT = 'Problem in the Loomara app';

export function problemMailLink(address: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(PROBLEM_SUBJECT)}`;
}

/** Opens the mail app with the support address; without one, the address is shown instead. */
export async function reportProblemByMail(
  page: { notices: Notices; isOpen?: () => boolean },
  launcher: UrlLauncher | null = hasPlatform() ? platform().urlLauncher : null,
): Promise<void> {
  const address = appSettings().supportEmail.trim();
  if (address === '') return;
  let opened = false;
  if (launcher) {
    try {
      opened = await launcher.openExternal(problemMailLink(address));
    } catch {
      opened = false;
    }
  }
  if (opened) return;
  logInfo('[settings] No mail app took the problem report link');
  if (page.isOpen?.() ?? true) showAppSnack(page.notices, `Email us at ${address}`);
}

export const VERSION_TAPS_TO_OPEN = 7;
export const VERSION_TAP_WINDOW_MS = 2000;

/** Seven taps, each less than 2 s after the one before, open the hidden recordings screen. */
export class VersionTapCounter {
  private count = 0;
  private lastTap = 0;

  /** True when this tap completes the series (the count starts again). */
  tap(now: number): boolean {
    this.count = now - this.lastTap >= VERSION_TAP_WINDOW_MS ? 1 : this.count + 1;
    this.lastTap = now;
    if (this.count < VERSION_TAPS_TO_OPEN) return false;
    this.count = 0;
    return true;
  }
}

let packageVersion: Promise<string> | null = null;

/** "1.4.0 (52)", asked of the platform once per run; "" when it cannot say. */
export function packageVersionText(): Promise<string> {
  packageVersion ??= platform()
    .deviceInfo.read()
    .then((info) => `${info.appVersion} (${info.buildNumber})`)
    .catch(() => {
      packageVersion = null;
      return '';
    });
  return packageVersion;
}

/** Tests start each run afresh. */
export function forgetPackageVersion(): void {
  packageVersion = null;
}
