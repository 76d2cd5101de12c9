import { lazyScreen, type ScreenRoutes } from '@/ui/navigation';

import type { SocialRouteParams } from './routeParams';

/** Each page loaded when first opened (`lazyScreen`). */
export const socialRoutes: ScreenRoutes<SocialRouteParams> = [
  {
    name: 'StoreChat',
    component: lazyScreen(() => import('./storeChat/StoreChatScreen').then((m) => m.StoreChatScreen)),
  },
  {
    name: 'PersonProfile',
    component: lazyScreen(() => import('./follow/PersonProfileScreen').then((m) => m.PersonProfileScreen)),
  },
  {
    name: 'PostViewer',
    component: lazyScreen(() => import('./follow/PersonProfileScreen').then((m) => m.PostViewerScreen)),
  },
  {
    name: 'PeopleList',
    component: lazyScreen(() => import('./follow/PeopleListScreen').then((m) => m.PeopleListScreen)),
  },
  {
    name: 'AccountPrivacy',
    component: lazyScreen(() => import('./follow/FriendsScreens').then((m) => m.AccountPrivacyScreen)),
  },
  {
    name: 'FollowRequests',
    component: lazyScreen(() => import('./follow/FriendsScreens').then((m) => m.FollowRequestsScreen)),
  },
  {
    name: 'DirectChat',
    component: lazyScreen(() => import('./chat/DirectChatScreen').then((m) => m.DirectChatScreen)),
  },
  {
    name: 'Poll',
    component: lazyScreen(() => import('./polls/PollScreen').then((m) => m.PollScreen)),
  },
  {
    name: 'HelpMeChooseHub',
    component: lazyScreen(() => import('./polls/HelpMeChooseHubScreen').then((m) => m.HelpMeChooseHubScreen)),
  },
  {
    name: 'PollComposer',
    component: lazyScreen(() => import('./polls/PollComposerScreen').then((m) => m.PollComposerScreen)),
  },
  {
    name: 'WardrobePick',
    component: lazyScreen(() => import('./polls/WardrobePickScreen').then((m) => m.WardrobePickScreen)),
  },
  {
    name: 'TagFriends',
    component: lazyScreen(() => import('./polls/TagFriendsScreen').then((m) => m.TagFriendsScreen)),
  },
  {
    name: 'PublicFeed',
    component: lazyScreen(() => import('./publicFeed/PublicFeedScreen').then((m) => m.PublicFeedScreen)),
  },
];
