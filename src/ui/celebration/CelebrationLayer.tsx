import type { ReactNode } from 'react';
import { View } from 'react-native';

import { afterFirstScreen } from '../afterFirstScreen';
import { celebrationStyles } from './SeasonalCelebrationStyles';

// It shows at most twice a year: the start does not carry its code.
const SeasonalCelebrationOverlay = afterFirstScreen(() =>
  import('./SeasonalCelebrationHost').then((m) => m.SeasonalCelebrationOverlay),
);

/**
 * The app's screens with the seasonal celebration over them. The screens stay where they are when its
 * code arrives: it is drawn beside them, never around them.
 */
export function CelebrationLayer({ children }: { children: ReactNode }) {
  return (
    <View style={celebrationStyles.stack}>
      {children}
      <SeasonalCelebrationOverlay />
    </View>
  );
}
