import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GradientFillProps } from './GradientFill';

/** The drawing library comes with the first gradient, so the start screens load without it. */
const LoadedGradientFill = lazy(() => import('./GradientFill').then((m) => ({ default: m.GradientFill })));

/** `GradientFill` for screens in the start scripts: the first stop's colour fills the box until it is drawn. */
export function DeferredGradientFill(props: GradientFillProps) {
  const solid = (
    <View
      testID={props.testID}
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: props.stops[0]?.colour }]}
    />
  );
  return (
    <Suspense fallback={solid}>
      <LoadedGradientFill {...props} />
    </Suspense>
  );
}
