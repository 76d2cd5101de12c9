import { createNavigationContainerRef } from '@react-navigation/native';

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
