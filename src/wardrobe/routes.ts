import { lazyScreen, type ScreenRoute } from '../ui/navigation';

/** The root-stack pages of this feature, each loaded when first opened (`lazyScreen`). */
export type WardrobeRouteParams = {
  /** The camera capture screen: a photo, or up to a minute of video. */
  Capture: undefined;
  /** A photo just taken or picked, with what can be done with it. */
  /** `source` says how the photo came: "upload" from the camera, "share" from another app. */
  PhotoReview: { path: string; source?: 'upload' | 'share' };
  /** Opened with `pushForResult`; answers a `VideoReviewChoice`. */
  VideoReview: { path: string; resultKey: string };
  ClosetWalkIn: undefined;
  /** The empty code lists the pieces that still need a type. */
  ClosetCategory: { code: string; label: string };
  /** Opened with `pushForResult`: the photo and the closet travel beside the navigation state. */
  ClosetPhotoReview: { resultKey: string };
  /** "Plan an outfit", with the occasion and note the assistant hands over. */
  OutfitPlan: { occasion?: string; note?: string } | undefined;
  /** An occasion code from the assistant, or the fabric photo from the capture choices. */
  'style-my-fabric': { occasionCode?: string; photoPath?: string } | undefined;
  /** Opened with `openSlideshowMaker`; answers the made video's path when it is to be posted. */
  SlideshowMaker: { resultKey: string };
};

export const wardrobeRoutes: readonly ScreenRoute[] = [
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
