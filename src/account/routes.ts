import { lazyScreen, type ScreenRoutes } from '@/ui/navigation';

import type { AccountRouteParams } from './routeParams';

/** The account and settings pages of the root stack, each loaded when first opened. */
export const accountRoutes: ScreenRoutes<AccountRouteParams> = [
  {
    name: 'PrivacyEmails',
    component: lazyScreen(() => import('./settings/PrivacyEmailsScreen').then((m) => m.PrivacyEmailsScreen)),
  },
  {
    name: 'PrivacyNotice',
    component: lazyScreen(() => import('./settings/PrivacyNoticeScreen').then((m) => m.PrivacyNoticeScreen)),
  },
  {
    name: 'SupportList',
    component: lazyScreen(() => import('./settings/SupportListScreen').then((m) => m.SupportListScreen)),
  },
  {
    name: 'SupportComposer',
    component: lazyScreen(() =>
      import('./settings/SupportComposerScreen').then((m) => m.SupportComposerScreen),
    ),
  },
  {
    name: 'SupportThread',
    component: lazyScreen(() => import('./settings/SupportThreadScreen').then((m) => m.SupportThreadScreen)),
  },
  {
    name: 'AccountDeletion',
    component: lazyScreen(() =>
      import('./profile/AccountDeletionScreen').then((m) => m.AccountDeletionScreen),
    ),
  },
];
