import { lazyScreen, type ScreenRoutes } from '../ui/navigation';
import type { SocialRouteParams } from './routeParams';

/** Each page loaded when first opened (`lazyScreen`). */
export const socialRoutes: ScreenRoutes<SocialRouteParams> = [
  {
    name: 'StoreChat',
    component: lazyScreen(() => import('./storeChat/StoreChatScreen').then((m) => m.StoreChatScreen)),
  },
  {
    name: 'PersonProfile',
    component: lazyScreen(() => import('./follow/PersonProfilePage').then((m) => m.PersonProfilePage)),
  },
  {
    name: 'PostViewer',
    component: lazyScreen(() => import('./follow/PersonProfilePage').then((m) => m.PostViewerPage)),
  },
  {
    name: 'PeopleList',
    component: lazyScreen(() => import('./follow/PeopleListPage').then((m) => m.PeopleListPage)),
  },
  {
    name: 'AccountPrivacy',
    component: lazyScreen(() => import('./follow/FriendsPages').then((m) => m.AccountPrivacyPage)),
  },
  {
    name: 'FollowRequests',
    component: lazyScreen(() => import('./follow/FriendsPages').then((m) => m.FollowRequestsPage)),
  },
  {
    name: 'DirectChat',
    component: lazyScreen(() => import('./chat/DirectChatScreen').then((m) => m.DirectChatScreen)),
  },
  {
    name: 'Poll',
    component: lazyScreen(() => import('./polls/PollPage').then((m) => m.PollPage)),
  },
  {
    name: 'HelpMeChooseHub',
    component: lazyScreen(() => import('./polls/HelpMeChooseHubPage').then((m) => m.HelpMeChooseHubPage)),
  },
  {
    name: 'PollComposer',
    component: lazyScreen(() => import('./polls/PollComposerPage').then((m) => m.PollComposerPage)),
  },
  {
    name: 'WardrobePick',
    component: lazyScreen(() => import('./polls/WardrobePickPage').then((m) => m.WardrobePickPage)),
  },
  {
    name: 'TagFriends',
    component: lazyScreen(() => import('./polls/TagFriendsPage').then((m) => m.TagFriendsPage)),
  },
];
