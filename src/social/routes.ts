import { lazyScreen, standInPage, type ScreenRoute } from '../ui/navigation';
import type { ChatStoreSummary } from './storeChat/storeChatRecords';

/** The root-stack pages of this feature, each loaded when first opened (`lazyScreen`). */
export type SocialRouteParams = {
  /** One store chat, polled every `refreshSeconds` while open; `draft` fills the composer. */
  StoreChat: {
    chatId: string;
    store: ChatStoreSummary;
    blocked: boolean;
    refreshSeconds: number;
    draft?: string;
  };
  /** The direct conversation with one peer, by name; `draft` fills the composer. */
  DirectConversation: { peerName: string; draft?: string };
  /** A person's profile, by their user id. */
  PersonProfile: { personId: string };
  /** The outfit polls, "Help me choose". */
  HelpMeChooseHub: undefined;
};

export const socialRoutes: readonly ScreenRoute[] = [
  {
    name: 'StoreChat',
    component: lazyScreen(() => import('./storeChat/StoreChatScreen').then((m) => m.StoreChatScreen)),
  },
  // Until the direct chat, profile and poll screens land: their titles only.
  { name: 'DirectConversation', component: standInPage('Conversation', 'direct-conversation-page') },
  { name: 'PersonProfile', component: standInPage('Profile', 'person-profile-page') },
  { name: 'HelpMeChooseHub', component: standInPage('Help me choose', 'help-me-choose-page') },
];
