import {
  DESIGN_TAB,
  HOME_TAB,
  INBOX_TAB,
  PROFILE_TAB,
  SEARCH_TAB,
  SETTINGS_TAB,
  STORE_TAB,
  WARDROBE_TAB,
  type HomeShellPages,
  type ShellPageProps,
} from '@/core/shell';
import { lazyScreen, type LazyScreen } from '@/ui/navigation';

/** The tab the home opens on, fetched ahead while the person signs in. */
export const HOME_SCREEN = lazyScreen(() =>
  import('@/discovery/feed/HomeFeedScreen').then((m) => m.HomeFeedScreen),
);

/** The bottom bar's other tabs, fetched ahead once the home has been painted. */
export const BAR_TAB_SCREENS: Readonly<Record<number, LazyScreen<ShellPageProps>>> = {
  [WARDROBE_TAB]: lazyScreen(() => import('./tabs/WardrobeTabScreen').then((m) => m.WardrobeTabScreen)),
  [SEARCH_TAB]: lazyScreen(() => import('@/discovery/search/SearchScreen').then((m) => m.SearchScreen)),
  [INBOX_TAB]: lazyScreen(() => import('@/social/inbox/InboxScreen').then((m) => m.InboxScreen)),
};

/** The screens the signed-in home shows per tab; tabs not listed show their placeholder. Each is fetched on its first visit. */
export const APP_SHELL_PAGES: HomeShellPages = {
  [HOME_TAB]: HOME_SCREEN,
  ...BAR_TAB_SCREENS,
  [STORE_TAB]: lazyScreen(() => import('@/discovery/store/StoreScreen').then((m) => m.StoreScreen)),
  [DESIGN_TAB]: lazyScreen(() =>
    import('@/discovery/design/DesignDetailScreen').then((m) => m.DesignDetailTabScreen),
  ),
  [PROFILE_TAB]: lazyScreen(() => import('./tabs/ProfileTabScreen').then((m) => m.ProfileTabScreen)),
  [SETTINGS_TAB]: lazyScreen(() => import('@/account/settings/SettingsScreen').then((m) => m.SettingsScreen)),
};
