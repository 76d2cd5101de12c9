import { standInPage, type ScreenRoute } from '../ui/navigation';

/** The root-stack pages of this feature, each loaded when first opened (`lazyScreen`). */
export type SocialRouteParams = {
  /** A person's profile, by their user id. */
  PersonProfile: { personId: string };
};

// A stand-in until the profile screen arrives.
export const socialRoutes: readonly ScreenRoute[] = [
  { name: 'PersonProfile', component: standInPage('Profile', 'person-profile-page') },
];
