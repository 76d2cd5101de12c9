import type { ScreenRoute } from '../ui/navigation';

/** The root-stack pages of this feature, each loaded when first opened (`lazyScreen`). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type WardrobeRouteParams = {};

export const wardrobeRoutes: readonly ScreenRoute[] = [];
