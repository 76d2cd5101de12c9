/** The root-stack pages of this feature and what each is opened with. */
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
