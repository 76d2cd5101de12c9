import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { SettingsStackParamList } from '../../account/settings/settingsRoutes';
import type { AssistantRouteParams } from '../../assistant/routes';
import type { CommerceRouteParams } from '../../commerce/routes';
import type { DiscoveryRouteParams } from '../../discovery/routes';
import type { ModelsRouteParams } from '../../models/routes';
import type { SocialRouteParams } from '../../social/routes';
import type { TryonRouteParams } from '../../tryon/routes';
import type { VoiceRouteParams } from '../../voice/routes';
import type { WardrobeRouteParams } from '../../wardrobe/routes';

/** The app's routes. The start gate's screens take the place of `Start` when they arrive. */
export type RootStackParamList = {
  Start: undefined;
  Notifications: undefined;
} & SettingsStackParamList &
  DiscoveryRouteParams &
  AssistantRouteParams &
  VoiceRouteParams &
  WardrobeRouteParams &
  TryonRouteParams &
  SocialRouteParams &
  CommerceRouteParams &
  ModelsRouteParams;

/** The one app-wide navigator; code outside screens (push routing, calls, share intake) opens screens with it. */
export const appNavigatorKey = createNavigationContainerRef<RootStackParamList>();

/** Waits for the navigator, `tries` times `pauseMs` apart on the given sleeper; true when it is ready. */
export async function waitForNavigator(
  sleep: (ms: number) => Promise<void>,
  tries: number,
  pauseMs: number,
): Promise<boolean> {
  for (let attempt = 1; attempt <= tries; attempt++) {
    if (appNavigatorKey.isReady()) return true;
    if (attempt < tries) await sleep(pauseMs);
  }
  return false;
}

/**
 * Pushes a page on the app-wide navigator and completes once it has left the stack (at once when the
 * navigator is not ready). For openers outside screens: push routing, the notification list.
 */
export function pushUntilClosed<R extends keyof RootStackParamList & string>(
  route: R,
  params: RootStackParamList[R],
): Promise<void> {
  if (!appNavigatorKey.isReady()) return Promise.resolve();
  appNavigatorKey.dispatch(StackActions.push(route, params as object | undefined));
  const key = appNavigatorKey.getCurrentRoute()?.key;
  return new Promise((resolve) => {
    const off = appNavigatorKey.addListener('state', () => {
      const open = appNavigatorKey.getRootState()?.routes.some((entry) => entry.key === key) ?? false;
      if (!open) {
        off();
        resolve();
      }
    });
  });
}
