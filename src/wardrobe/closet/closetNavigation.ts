import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { ClosetController } from './closetController';

export type ClosetNavigation = NativeStackNavigationProp<ReactNavigation.RootParamList>;

/** What the closet's photo review is opened with. */
export interface ClosetPhotoReviewInput {
  readonly photoPath: string;
  readonly label: string;
  readonly controller: ClosetController;
}
