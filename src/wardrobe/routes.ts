import { standInPage, type ScreenRoute } from '../ui/navigation';

/** The root-stack pages of this feature, each loaded when first opened (`lazyScreen`). */
export type WardrobeRouteParams = {
  /** The camera capture screen: a photo, or up to a minute of video. */
  Capture: undefined;
};

// A stand-in until the camera capture screen arrives.
export const wardrobeRoutes: readonly ScreenRoute[] = [
  { name: 'Capture', component: standInPage('Post a look', 'capture-page') },
];
