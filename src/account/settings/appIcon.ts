import { AppState, type AppStateStatus } from 'react-native';

import { HostChannelError, HostChannelMissing, platform } from '@/platform';
import { seasonalThemeKey } from '@/core/seasonal/lagos';

export const APP_ICON_CHANNEL = 'loomara/app_icon';

/** Switches the launcher icon to the season's (asked of the host while the app is in the background). */
export class AppIconSwitcher {
  readonly enabled = true;
  private busy = false;

  /** True when the host changed the icon; false when nothing was to do, or it could not. */
  async switchAppIcon(): Promise<boolean> {
    if (!this.enabled || this.busy) return false;
    this.busy = true;
    try {
      const wanted = seasonalThemeKey();
      const channel = platform().hostChannels.channel(APP_ICON_CHANNEL);
      if ((await channel.invoke<unknown>('current')) === wanted) return false;
      return (await channel.invoke<unknown>('set', { icon: wanted })) === true;
    } catch (error) {
      if (error instanceof HostChannelError || error instanceof HostChannelMissing) return false;
      throw error;
    } finally {
      this.busy = false;
    }
  }
}

let switcher: AppIconSwitcher | null = null;

export function appIconSwitcher(): AppIconSwitcher {
  switcher ??= new AppIconSwitcher();
  return switcher;
}

export interface AppLifecycle {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

/** Start-up: the icon is switched each time the app leaves the screen, never while it is in front. */
export function registerAppIconObserver(lifecycle: AppLifecycle = AppState): () => void {
  const icon = appIconSwitcher();
  if (!icon.enabled) return () => undefined;
  const subscription = lifecycle.addEventListener('change', (state) => {
    if (state === 'background') void icon.switchAppIcon().catch(() => undefined);
  });
  return () => subscription.remove();
}
