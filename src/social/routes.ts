import type { ScreenRoute } from '../ui/navigation';
import { titleOnlyPage } from '../ui/navigation/TitleOnlyPage';

/** The root-stack pages of this feature, each loaded when first opened (`lazyScreen`). */
export type SocialRouteParams = {
  HelpMeChooseHub: undefined;
};

export const socialRoutes: readonly ScreenRoute[] = [
  // The outfit polls screen comes later; its titled page stands in until then.
  { name: 'HelpMeChooseHub', component: titleOnlyPage('Help me choose', 'help-me-choose-page') },
];
