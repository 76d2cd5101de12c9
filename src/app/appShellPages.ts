import { type ComponentType, createElement, memo, useDeferredValue } from 'react';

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

/** Whether two page props differ in anything but `active`. */
function sameButActive(a: Partial<ShellPageProps>, b: Partial<ShellPageProps>): boolean {
  const keys = Object.keys(a) as (keyof ShellPageProps)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => key === 'active' || Object.is(a[key], b[key]));
}

/**
 * A page that does not read `active`: its box hides and shows it, so leaving or entering the tab draws
 * nothing inside it (the page left would otherwise be drawn again, whole, in the frame of the tap).
 */
export function shownByItsBox<P extends Partial<ShellPageProps>>(
  Page: ComponentType<P>,
): ComponentType<ShellPageProps> {
  return memo(Page as ComponentType<Partial<ShellPageProps>>, sameButActive);
}

/**
 * A page that reads `active`, told it was left in a render after the next tab's first frame (at once when it
 * is shown again): the frame of the tap draws the page opened, not the one left behind as well.
 */
export function toldOfLeavingLater(Page: ComponentType<ShellPageProps>): ComponentType<ShellPageProps> {
  const Drawn = memo(Page);
  return function LeftLater(props: ShellPageProps) {
    const lagging = useDeferredValue(props.active);
    return createElement(Drawn, { ...props, active: props.active || lagging });
  };
}

/** The tab the home opens on, fetched ahead while the person signs in. */
export const HOME_SCREEN = lazyScreen(() =>
  import('@/discovery/feed/HomeFeedScreen').then((m) => toldOfLeavingLater(m.HomeFeedScreen)),
);

/** The bottom bar's other tabs, fetched ahead once the home has been painted. */
export const BAR_TAB_SCREENS: Readonly<Record<number, LazyScreen<ShellPageProps>>> = {
  [WARDROBE_TAB]: lazyScreen(() =>
    import('./tabs/WardrobeTabScreen').then((m) => shownByItsBox(m.WardrobeTabScreen)),
  ),
  [SEARCH_TAB]: lazyScreen(() =>
    import('@/discovery/search/SearchScreen').then((m) => shownByItsBox(m.SearchScreen)),
  ),
  [INBOX_TAB]: lazyScreen(() =>
    import('@/social/inbox/InboxScreen').then((m) => shownByItsBox(m.InboxScreen)),
  ),
};

/** The screens the signed-in home shows per tab; tabs not listed show their placeholder. Each is fetched on its first visit. */
export const APP_SHELL_PAGES: HomeShellPages = {
  [HOME_TAB]: HOME_SCREEN,
  ...BAR_TAB_SCREENS,
  [STORE_TAB]: lazyScreen(() => import('@/discovery/store/StoreScreen').then((m) => m.StoreScreen)),
  [DESIGN_TAB]: lazyScreen(() =>
    import('@/discovery/design/DesignDetailScreen').then((m) => m.DesignDetailTabScreen),
  ),
  [PROFILE_TAB]: lazyScreen(() =>
    import('./tabs/ProfileTabScreen').then((m) => shownByItsBox(m.ProfileTabScreen)),
  ),
  [SETTINGS_TAB]: lazyScreen(() => import('@/account/settings/SettingsScreen').then((m) => m.SettingsScreen)),
};
