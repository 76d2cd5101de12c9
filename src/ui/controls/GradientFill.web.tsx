import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { GradientFillProps } from './GradientFill';
import { cssLinearGradient } from './gradientCss';

export type { GradientFillProps, GradientStop } from './GradientFill';

/** On the web the browser draws the gradient, so no drawing library comes with the screens that use one. */
export function GradientFill({ stops, line = [0, 0, 1, 0], testID }: GradientFillProps) {
  // A CSS property the web's View passes through as it is (the phone's style type does not name it).
  const fill = { backgroundImage: cssLinearGradient(stops, line) } as unknown as ViewStyle;
  return <View testID={testID} pointerEvents="none" style={[StyleSheet.absoluteFill, fill]} />;
}
