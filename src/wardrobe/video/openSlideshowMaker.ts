import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { pushForResult } from '@/ui/navigation';

/** Opens the slideshow maker; the made video's path when the person chose to post it. */
export function openSlideshowMaker(
  navigation: NativeStackNavigationProp<ReactNavigation.RootParamList>,
): Promise<string | undefined> {
  return pushForResult<string>((resultKey) => navigation.push('SlideshowMaker', { resultKey }));
}
