import type { ChatStoreSummary } from './storeChat/storeChatRecords';
import { lazyScreen, type ScreenRoute } from '../ui/navigation';

/** The root-stack pages of this feature, each loaded when first opened (`lazyScreen`). */
export type SocialRouteParams = {
  StoreChat: { chatId: string; store: ChatStoreSummary; blocked: boolean };
};

export const socialRoutes: readonly ScreenRoute[] = [
  {
    name: 'StoreChat',
    component: lazyScreen(() => import('./storeChat/StoreChatScreen').then((m) => m.StoreChatScreen)),
  },
];
