import { PROFILE_TAB, SETTINGS_TAB, WARDROBE_TAB, type HomeShellPages } from '../../core/shell';
import { lazyScreen } from '../../ui/navigation';
import { ProfilePage } from '../profile/ProfilePage';
import { SettingsPage } from '../settings/SettingsPage';

/** The screens the signed-in home shows per tab; tabs not listed show their placeholder. */
export const APP_SHELL_PAGES: HomeShellPages = {
  [WARDROBE_TAB]: lazyScreen(() => import('../../wardrobe/WardrobeHubPage').then((m) => m.WardrobeHubPage)),
  [PROFILE_TAB]: ProfilePage,
  [SETTINGS_TAB]: SettingsPage,
};
