import { lazyScreen, type ScreenRoute } from '../ui/navigation';
import { titleOnlyPage } from '../ui/navigation/TitleOnlyPage';

/** The root-stack pages of this feature, each loaded when first opened (`lazyScreen`). */
export type WardrobeRouteParams = {
  ClosetWalkIn: undefined;
  /** The empty code lists the pieces that still need a type. */
  ClosetCategory: { code: string; label: string };
  /** Opened with `pushForResult`: the photo and the closet travel beside the navigation state. */
  ClosetPhotoReview: { resultKey: string };
  'style-my-fabric': undefined;
  SlideshowMaker: undefined;
};

export const wardrobeRoutes: readonly ScreenRoute[] = [
  {
    name: 'ClosetWalkIn',
    component: lazyScreen(() => import('./closet/ClosetWalkInScreen').then((m) => m.ClosetWalkInScreen)),
  },
  {
    name: 'ClosetCategory',
    component: lazyScreen(() => import('./closet/ClosetCategoryScreen').then((m) => m.ClosetCategoryScreen)),
  },
  {
    name: 'ClosetPhotoReview',
    component: lazyScreen(() =>
      import('./closet/ClosetPhotoReviewScreen').then((m) => m.ClosetPhotoReviewScreen),
    ),
  },
  // Their screens come later; until then the tiles that open them land on their titled page.
  { name: 'style-my-fabric', component: titleOnlyPage('Style my fabric', 'style-my-fabric-page') },
  { name: 'SlideshowMaker', component: titleOnlyPage('Slideshow', 'slideshow-maker-page') },
];
