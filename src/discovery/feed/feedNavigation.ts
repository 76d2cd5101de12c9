import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { FeedDesign } from './feedDesign';

export const HOME_FEED_SOURCE = 'home_feed';

/** The pages the home feed's cards open, each told it was opened from the home feed. */
export interface FeedNavigation {
  openFeedDesignDetail(design: FeedDesign): void;
  openFeedStorefront(handle: string): void;
  openFeedStyleRequest(design: FeedDesign): void;
  openLookCaptureFromFeed(): void;
  openPersonProfile(personId: string): void;
}

export function useFeedNavigation(): FeedNavigation {
  const navigation = useNavigation<NativeStackNavigationProp<ReactNavigation.RootParamList>>();
  return useMemo(
    () => ({
      openFeedDesignDetail: (design) =>
        navigation.push('DiscoverDesign', {
          designId: design.designId,
          initialDesign: design,
          source: HOME_FEED_SOURCE,
        }),
      openFeedStorefront: (handle) =>
        navigation.push('DesignerStorefront', { handle, source: HOME_FEED_SOURCE }),
      openFeedStyleRequest: (design) =>
        navigation.push('StyleRequestForm', {
          designerId: design.creatorId,
          designerName: design.creatorName,
          design,
          source: HOME_FEED_SOURCE,
        }),
      openLookCaptureFromFeed: () => navigation.push('Capture'),
      openPersonProfile: (personId) => navigation.push('PersonProfile', { userId: personId }),
    }),
    [navigation],
  );
}
