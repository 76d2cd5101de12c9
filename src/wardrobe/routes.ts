import { lazyScreen, type ScreenRoutes } from '@/ui/navigation';

import type { WardrobeRouteParams } from './routeParams';

/** Each page loaded when first opened (`lazyScreen`). */
export const wardrobeRoutes: ScreenRoutes<WardrobeRouteParams> = [
  // Stand-ins until their screens arrive.
  {
    name: 'Capture',
    component: lazyScreen(() => import('./capture/CaptureScreen').then((m) => m.CaptureScreen)),
  },
  {
    name: 'PhotoReview',
    component: lazyScreen(() => import('./capture/PhotoReviewScreen').then((m) => m.PhotoReviewScreen)),
  },
  {
    name: 'VideoReview',
    component: lazyScreen(() => import('./video/VideoReviewScreen').then((m) => m.VideoReviewScreen)),
  },
  {
    name: 'SlideshowMaker',
    component: lazyScreen(() => import('./video/SlideshowMakerScreen').then((m) => m.SlideshowMakerScreen)),
  },
  {
    name: 'style-my-fabric',
    component: lazyScreen(() => import('./fabric/StyleMyFabricScreen').then((m) => m.StyleMyFabricScreen)),
  },
  {
    name: 'ClosetWalkIn',
    component: lazyScreen(() => import('./closet/ClosetWalkInScreen').then((m) => m.ClosetWalkInScreen)),
  },
  {
    name: 'ClosetCategory',
    component: lazyScreen(() => import('./closet/ClosetCategoryScreen').then((m) => m.ClosetCategoryScreen)),
  },
  {
    name: 'OutfitPlan',
    component: lazyScreen(() => import('./outfits/OutfitPlanScreen').then((m) => m.OutfitPlanScreen)),
  },
  {
    name: 'ClosetPhotoReview',
    component: lazyScreen(() =>
      import('./closet/ClosetPhotoReviewScreen').then((m) => m.ClosetPhotoReviewScreen),
    ),
  },
];
