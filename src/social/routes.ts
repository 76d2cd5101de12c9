import { standInPage, type ScreenRoute } from '../ui/navigation';

/** The root-stack pages of this feature, each loaded when first opened (`lazyScreen`). */
export type SocialRouteParams = {
  /** A person's profile, by their user id. */
  PersonProfile: { personId: string };
  /** The outfit polls, "Help me choose". */
  HelpMeChooseHub: undefined;
};

// Stand-ins until their screens arrive.
export const socialRoutes: readonly ScreenRoute[] = [
  { name: 'PersonProfile', component: standInPage('Profile', 'person-profile-page') },
  { name: 'HelpMeChooseHub', component: standInPage('Help me choose', 'help-me-choose-page') },
];
