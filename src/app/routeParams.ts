import type { AccountRouteParams } from '@/account/routeParams';
import type { AssistantRouteParams } from '@/assistant/routeParams';
import type { CommerceRouteParams } from '@/commerce/routeParams';
import type { DiscoveryRouteParams } from '@/discovery/routeParams';
import type { ModelsRouteParams } from '@/models/routeParams';
import type { SocialRouteParams } from '@/social/routeParams';
import type { TryonRouteParams } from '@/tryon/routeParams';
import type { VoiceRouteParams } from '@/voice/routeParams';
import type { WardrobeRouteParams } from '@/wardrobe/routeParams';

/** The app's routes. The start gate's screens take the place of `Start` when they arrive. */
export type RootStackParamList = {
  Start: undefined;
  Notifications: undefined;
} & AccountRouteParams &
  DiscoveryRouteParams &
  AssistantRouteParams &
  VoiceRouteParams &
  WardrobeRouteParams &
  TryonRouteParams &
  SocialRouteParams &
  CommerceRouteParams &
  ModelsRouteParams;

declare global {
  // The one place the whole route list is known; features and the core see it through React Navigation.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
