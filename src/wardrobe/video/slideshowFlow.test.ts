/*
 * Runs the slideshow flow with fake steps that log their calls, so the order of the pages can be
 * compared as one list, and checks what is left in `LastCapture`.
 */
import { LastCapture } from '../capture/lastCapture';
import { runSlideshowFlow, type SlideshowFlowSteps } from './slideshowFlow';
import type { VideoReviewChoice } from './openVideoReview';

function steps(path: string | undefined, choice: VideoReviewChoice, shown = () => true) {
  const done: string[] = [];
  const flow: SlideshowFlowSteps = {
    openSlideshowMaker: async () => (done.push('maker'), path),
    openVideoReview: async (p) => (done.push(`review ${p}`), choice),
    openPostComposer: async (media) => {
      done.push(`composer ${media.path} ${media.isVideo}`);
    },
    isShown: shown,
  };
  return { flow, done };
}

// `LastCapture` is shared between tests; the case without a path relies on this reset to find
// null.
beforeEach(() => LastCapture.set(null));

describe('runSlideshowFlow', () => {
  it.each<[string, string | undefined, VideoReviewChoice, string[]]>([
    [
      'use posts through the review',
      '/tmp/v.mp4',
      'use',
      ['maker', 'review /tmp/v.mp4', 'composer /tmp/v.mp4 true'],
    ],
    ['retake ends without a post', '/tmp/v.mp4', 'retake', ['maker', 'review /tmp/v.mp4']],
    ['discard ends without a post', '/tmp/v.mp4', 'discard', ['maker', 'review /tmp/v.mp4']],
    ['back from the maker opens no review', undefined, 'use', ['maker']],
  ])('%s', async (_name, path, choice, expected) => {
    const { flow, done } = steps(path, choice);
    await runSlideshowFlow(flow);
    expect(done).toEqual(expected);
    // The capture stays after retake and discard too, as the flow stores it before the review
    // opens.
    expect(LastCapture.get()).toEqual(path ? { path, isVideo: true } : null);
  });

  it('stops when the hub has gone by the time the maker answers', async () => {
    // The page counts as gone from the start, but the flow first asks once the maker has answered.
    const { flow, done } = steps('/tmp/v.mp4', 'use', () => false);
    await runSlideshowFlow(flow);
    expect(done).toEqual(['maker']);
  });
});
