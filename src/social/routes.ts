import type { ChatStoreSummary } from './storeChat/storeChatRecords';
import { lazyScreen, standInPage, type ScreenRoute } from '../ui/navigation';

/** The root-stack pages of this feature, each loaded when first opened (`lazyScreen`). */
export type SocialRouteParams = {
  /** A person's profile, by their user id. */
  PersonProfile: { personId: string };
  StoreChat: { chatId: string; store: ChatStoreSummary; blocked: boolean };
};

export const socialRoutes: readonly ScreenRoute[] = [
  // A stand-in until the profile screen arrives.
  { name: 'PersonProfile', component: standInPage('Profile', 'person-profile-page') },
  {
    name: 'StoreChat',
    component: lazyScreen(() => import('./storeChat/StoreChatScreen').then((m) => m.StoreChatScreen)),
  },
];
