import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { GradientFillProps, GradientStop } from './GradientFill';
import { cssLinearGradient } from './gradientCss';
import { registeredStyle } from '../theme/registeredStyle';

export type { GradientFillProps, GradientStop } from './GradientFill';

/** One registered style per distinct gradient, not an inline style on every render. */
function fillStyle(stops: readonly GradientStop[], line: readonly [number, number, number, number]) {
  const css = cssLinearGradient(stops, line);
  // A CSS property the web's View passes through as it is (the phone's style type does not name it).
  return registeredStyle<ViewStyle>(
    `gradient ${css}`,
    () => ({ backgroundImage: css }) as unknown as ViewStyle,
  );
}

/** On the web the browser draws the gradient, so no drawing library comes with the screens that use one. */
export function GradientFill({ stops, line = [0, 0, 1, 0], testID }: GradientFillProps) {
  return (
    <View testID={testID} pointerEvents="none" style={[StyleSheet.absoluteFill, fillStyle(stops, line)]} />
  );
}
