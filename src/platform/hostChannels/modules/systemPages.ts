import * as Application from 'expo-application';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import type { HostMethod } from '../routed';

export interface SystemPageDeps {
  start: typeof IntentLauncher.startActivityAsync;
  openSettings: () => Promise<void>;
  packageName: string;
  /** Android's API level. */
  apiLevel: number;
}

function phoneDeps(): SystemPageDeps {
  return {
    start: IntentLauncher.startActivityAsync,
    openSettings: Linking.openSettings,
    packageName: Application.applicationId ?? '',
    apiLevel: typeof Platform.Version === 'number' ? Platform.Version : 0,
  };
}

/** Full-screen alerts got their own settings page in Android 14; before, they sit in the app's notifications. */
const FULL_SCREEN_PAGE_API = 34;

/**
 * The settings pages the assistant and "Hey Ovin" send the person to, opened with expo-intent-launcher
 * (the promise settles when the person comes back). "openAssistantSettings" answers true when a page opened.
 */
export function systemPageMethods(deps: SystemPageDeps = phoneDeps()): {
  launch: Record<string, HostMethod>;
  wake: Record<string, HostMethod>;
} {
  const ownPackage = { data: `package:${deps.packageName}` };
  return {
    launch: {
      openAssistantSettings: async () => {
        for (const page of [
          'android.settings.VOICE_INPUT_SETTINGS',
          'android.settings.MANAGE_DEFAULT_APPS_SETTINGS',
        ]) {
          try {
            await deps.start(page);
            return true;
          } catch {
            // This phone has no such page; try the next.
          }
        }
        return false;
      },
    },
    wake: {
      openAppSettings: async () => {
        await deps.openSettings();
        return null;
      },
      openBatterySettings: async () => {
        await deps.start('android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS');
        return null;
      },
      openOverlaySettings: async () => {
        await deps.start('android.settings.action.MANAGE_OVERLAY_PERMISSION', ownPackage);
        return null;
      },
      openFullScreenSettings: async () => {
        if (deps.apiLevel >= FULL_SCREEN_PAGE_API) {
          await deps.start('android.settings.MANAGE_APP_USE_FULL_SCREEN_INTENT', ownPackage);
        } else {
          await deps.start('android.settings.APP_NOTIFICATION_SETTINGS', {
            extra: { 'android.provider.extra.APP_PACKAGE': deps.packageName },
          });
        }
        return null;
      },
    },
  };
}
