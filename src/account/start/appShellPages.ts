import { HOME_TAB, INBOX_TAB, PROFILE_TAB, SETTINGS_TAB, type HomeShellPages } from '../../core/shell';
import { HomeFeedPage } from '../../discovery/feed/HomeFeedPage';
import { lazyScreen } from '../../ui/navigation';
import { ProfilePage } from '../profile/ProfilePage';
import { SettingsPage } from '../settings/SettingsPage';

/**
 * The screens the signed-in home shows per tab; tabs not listed show their placeholder. Home is the
 * first page after sign-in, so it comes with the shell rather than on its own.
 */
export const APP_SHELL_PAGES: HomeShellPages = {
  [HOME_TAB]: HomeFeedPage,
  [INBOX_TAB]: lazyScreen(() => import('../../social/inbox/InboxScreen').then((m) => m.InboxScreen)),
  [PROFILE_TAB]: ProfilePage,
  [SETTINGS_TAB]: SettingsPage,
};
