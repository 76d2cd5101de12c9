import { HOME_TAB, INBOX_TAB, PROFILE_TAB, SEARCH_TAB, SETTINGS_TAB, type HomeShellPages } from '../../core/shell';
import { lazyScreen } from '../../ui/navigation';

/** The screens the signed-in home shows per tab; tabs not listed show their placeholder. Each is fetched on its first visit. */
export const APP_SHELL_PAGES: HomeShellPages = {
  [HOME_TAB]: lazyScreen(() => import('../../discovery/feed/HomeFeedPage').then((m) => m.HomeFeedPage)),
  [SEARCH_TAB]: lazyScreen(() => import('../../discovery/search/SearchScreen').then((m) => m.SearchScreen)),
  [INBOX_TAB]: lazyScreen(() => import('../../social/inbox/InboxScreen').then((m) => m.InboxScreen)),
  [PROFILE_TAB]: lazyScreen(() => import('../profile/ProfilePage').then((m) => m.ProfilePage)),
  [SETTINGS_TAB]: lazyScreen(() => import('../settings/SettingsPage').then((m) => m.SettingsPage)),
};
