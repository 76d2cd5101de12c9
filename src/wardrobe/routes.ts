import { standInPage, type ScreenRoute } from '../ui/navigation';

/** The root-stack pages of this feature, each loaded when first opened (`lazyScreen`). */
export type WardrobeRouteParams = {
  /** The camera capture screen: a photo, or up to a minute of video. */
  Capture: undefined;
  'style-my-fabric': undefined;
};

// Stand-ins until the camera capture and fabric styling screens arrive.
export const wardrobeRoutes: readonly ScreenRoute[] = [
  { name: 'Capture', component: standInPage('Post a look', 'capture-page') },
  { name: 'style-my-fabric', component: standInPage('Style my fabric', 'style-my-fabric-page') },
];
