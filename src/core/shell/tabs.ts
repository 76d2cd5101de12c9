/** The home shell's pages by index; index 3 is the slot of the centre "Post a look" action. */
export const HOME_TAB = 0;
export const WARDROBE_TAB = 1;
export const SEARCH_TAB = 2;
export const POST_LOOK_SLOT = 3;
export const INBOX_TAB = 4;
export const STORE_TAB = 5;
export const DESIGN_TAB = 6;
export const PROFILE_TAB = 7;
export const SETTINGS_TAB = 8;
export const HOME_TAB_COUNT = 9;

const TAB_NAMES = [
  'home',
  'wardrobe',
  'search',
  'other',
  'inbox',
  'store',
  'design',
  'profile',
  'settings',
] as const;

export type HomeTabName = (typeof TAB_NAMES)[number];

/** The "tab" parameter of "tab_viewed": any index outside the nine pages is "other". */
export function homeTabName(index: number): HomeTabName {
  return (Number.isInteger(index) && TAB_NAMES[index]) || 'other';
}

export type NavIconName = 'home' | 'wardrobe' | 'search' | 'message';

/** One item of the bottom bar. */
export interface NavItemSpec {
  readonly index: number;
  readonly label: string;
  readonly icon: NavIconName;
}

/** Left to right; the "Post a look" action sits between Wardrobe+ and Search. */
export const NAV_ITEMS_BEFORE_POST: readonly NavItemSpec[] = [
  { index: HOME_TAB, label: 'Home', icon: 'home' },
  { index: WARDROBE_TAB, label: 'Wardrobe+', icon: 'wardrobe' },
];
export const NAV_ITEMS_AFTER_POST: readonly NavItemSpec[] = [
  { index: SEARCH_TAB, label: 'Search', icon: 'search' },
  { index: INBOX_TAB, label: 'Inbox', icon: 'message' },
];

export const BAR_CONTENT_HEIGHT = 64;

/** The gap under the bar's items, from the larger bottom inset of the screen and the view. */
export function homeBarGap(bottomInset: number): number {
  const inset = Math.max(0, bottomInset);
  if (inset >= 40) return inset + 8;
  if (inset > 0) return inset + 4;
  return 14;
}

export function homeBarHeight(bottomInset: number): number {
  return BAR_CONTENT_HEIGHT + homeBarGap(bottomInset);
}

/** The bar stays off the store and settings pages and while the keyboard is open. */
export function homeBarShown(currentTab: number, keyboardOpen: boolean): boolean {
  return currentTab !== STORE_TAB && currentTab !== SETTINGS_TAB && !keyboardOpen;
}

export function badgeText(count: number): string {
  return count >= 10 ? '9+' : String(count);
}

/** "Inbox" without news; "Inbox, 3 new" with. */
export function navItemLabel(label: string, count: number): string {
  return count > 0 ? `${label}, ${count} new` : label;
}
