import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CelebrationController } from '@/core/seasonal/celebration';
import { observeAppLifecycle } from '@/core/seasonal/lifecycle';

import { useNotifier } from '../hooks/useNotifier';
import { ConfettiBurst } from './burst';
import { registerAssetAttributionNotices } from './licences';
import { celebrationStyles } from './SeasonalCelebrationStyles';
import { SeasonalGreetingCard } from './SeasonalGreetingCard';

export const CELEBRATION_DURATION_MS = 6000;
export const CELEBRATION_PIECES = 110;

export interface SeasonalCelebrationHostProps {
  children: ReactNode;
  /** The host's state; one is made for the host when not given. */
  controller?: CelebrationController;
}

/** Wraps every screen and, on Christmas and New Year's Day, covers it with confetti and a greeting. */
export function SeasonalCelebrationHost({ children, controller }: SeasonalCelebrationHostProps) {
  return (
    <View style={celebrationStyles.stack}>
      {children}
      <SeasonalCelebrationOverlay controller={controller} />
    </View>
  );
}

/** The confetti and the greeting over the screens beside it; nothing on other days. */
export function SeasonalCelebrationOverlay({ controller: given }: { controller?: CelebrationController }) {
  const [controller] = useState(() => given ?? new CelebrationController());
  const { occasion, counter } = useNotifier(controller.showing);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    registerAssetAttributionNotices();
    const detach = controller.attach();
    const stopObserving = observeAppLifecycle((state) => controller.handleLifecycle(state));
    // Effects run after the first frame has been committed.
    void controller.maybeShowCelebration();
    return () => {
      stopObserving();
      detach();
    };
  }, [controller]);

  const onBurstDone = useCallback(() => controller.finishShowing(), [controller]);

  if (!occasion) return null;
  return (
    <>
      <ConfettiBurst
        key={`burst-${counter}`}
        durationMs={CELEBRATION_DURATION_MS}
        pieceCount={CELEBRATION_PIECES}
        onDone={onBurstDone}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.card, { top: insets.top + 90 }]}>
        <SeasonalGreetingCard occasion={occasion} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  card: { position: 'absolute', left: 24, right: 24, pointerEvents: 'none' },
});
