import { DESIGN_TAB, PROFILE_TAB, SETTINGS_TAB, STORE_TAB, type HomeShellPages } from '../../core/shell';
import { lazyScreen } from '../../ui/navigation';
import { ProfilePage } from '../profile/ProfilePage';
import { SettingsPage } from '../settings/SettingsPage';

/** The screens the signed-in home shows per tab; tabs not listed show their placeholder. */
export const APP_SHELL_PAGES: HomeShellPages = {
  [STORE_TAB]: lazyScreen(() => import('../store/StorePage').then((m) => m.StorePage)),
  [DESIGN_TAB]: lazyScreen(() =>
    import('../../discovery/design/DesignDetailScreen').then((m) => m.DesignDetailPage),
  ),
  [PROFILE_TAB]: ProfilePage,
  [SETTINGS_TAB]: SettingsPage,
};
