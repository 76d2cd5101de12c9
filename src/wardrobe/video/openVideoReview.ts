import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { pushForResult } from '@/ui/navigation';

/** The person's choice on the video review; leaving it without one counts as `discard`. */
export type VideoReviewChoice = 'use' | 'retake' | 'discard';

/** Shows a video before it is used; completes with the choice once the review has closed. */
export async function openVideoReview(
  navigation: NativeStackNavigationProp<ReactNavigation.RootParamList>,
  path: string,
): Promise<VideoReviewChoice> {
  const choice = await pushForResult<VideoReviewChoice>((resultKey) =>
    navigation.push('VideoReview', { path, resultKey }),
  );
  return choice ?? 'discard';
}
