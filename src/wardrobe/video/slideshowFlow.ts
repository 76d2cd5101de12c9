import { type PostComposerMedia, videoPostMedia } from '@/discovery';
import { type FocusEvents, untilBackHere } from '@/ui/navigation';

import { LastCapture } from '../capture/lastCapture';
import type { ClosetNavigation } from '../closet/closetNavigation';
import { openSlideshowMaker } from './openSlideshowMaker';
import { openVideoReview, type VideoReviewChoice } from './openVideoReview';

export interface SlideshowFlowSteps {
  openSlideshowMaker(): Promise<string | undefined>;
  openVideoReview(path: string): Promise<VideoReviewChoice>;
  /** Completes once the composer has closed. */
  openPostComposer(media: PostComposerMedia): Promise<void>;
  /** Whether the page that started the flow is still there. */
  isShown(): boolean;
}

export function slideshowFlowSteps(
  navigation: ClosetNavigation & FocusEvents,
  isShown: () => boolean,
): SlideshowFlowSteps {
  return {
    openSlideshowMaker: () => openSlideshowMaker(navigation),
    openVideoReview: (path) => openVideoReview(navigation, path),
    openPostComposer: (media) => untilBackHere(navigation, () => navigation.push('PostComposer', { media })),
    isShown,
  };
}

/** A made video always passes through the review before the composer; any other outcome ends it. */
export async function runSlideshowFlow(steps: SlideshowFlowSteps): Promise<void> {
  const path = await steps.openSlideshowMaker();
  if (!path || !steps.isShown()) return;
  LastCapture.set({ path, isVideo: true });
  const choice = await steps.openVideoReview(path);
  if (!steps.isShown() || choice !== 'use') return;
  await steps.openPostComposer(videoPostMedia(path));
}
