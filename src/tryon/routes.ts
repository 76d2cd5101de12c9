import type { ScreenRoute } from '../ui/navigation';
import { titleOnlyPage } from '../ui/navigation/TitleOnlyPage';

/** The root-stack pages of this feature, each loaded when first opened (`lazyScreen`). */
export type TryonRouteParams = {
  /** Where the photo comes from ("upload", "share", …). */
  Trymo: { source?: string } | undefined;
};

export const tryonRoutes: readonly ScreenRoute[] = [
  // The Trymo screen comes later; its titled page stands in until then.
  { name: 'Trymo', component: titleOnlyPage('Trymo', 'trymo-page') },
];
