import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { firstScreen } from '../firstScreen';
import { celebrationStyles } from './SeasonalCelebrationStyles';

let loadedOverlay: ComponentType | null = null;

/**
 * The app's screens with the seasonal celebration over them. The celebration's code is fetched once the
 * first screen has been painted: it shows at most twice a year, so the start does not carry it. The
 * screens stay where they are when it arrives (it is drawn beside them, never around them).
 */
export function CelebrationLayer({ children }: { children: ReactNode }) {
  const [Overlay, setOverlay] = useState<ComponentType | null>(() => loadedOverlay);
  useEffect(() => {
    if (Overlay) return;
    let live = true;
    void firstScreen
      .painted()
      .then(() => import('./SeasonalCelebrationHost'))
      .then((m) => {
        loadedOverlay = m.SeasonalCelebrationOverlay;
        if (live) setOverlay(() => m.SeasonalCelebrationOverlay);
      })
      // Without it the app goes on as on any other day.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [Overlay]);
  return (
    <View style={celebrationStyles.stack}>
      {children}
      {Overlay ? <Overlay /> : null}
    </View>
  );
}
