export { setUpWithThisModule } from './firstDraw';
export { HomeBottomBar, homeBarLook, PostLookButton, type HomeBottomBarProps } from './HomeBottomBar';
export { HomeShell, type HomeShellProps } from './HomeShell';
export {
  HomeShellController,
  openDesignTab,
  openProfileTab,
  openStoreTab,
  selectHomeTab,
  type DesignPageArgs,
  type HomeShellState,
  type StorePageArgs,
} from './homeShellController';
export { refreshInboxBadgesOnce } from './inboxBadgeRefresh';
export {
  DEFAULT_SHELL_PAGES,
  PlaceholderScreen,
  type HomeShellPages,
  type ShellPageProps,
} from './shellPages';
export * from './tabs';
