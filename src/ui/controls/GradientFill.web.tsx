import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { GradientFillProps, GradientStop } from './GradientFill';
import { cssLinearGradient } from './gradientCss';

export type { GradientFillProps, GradientStop } from './GradientFill';

// One registered style per distinct gradient: a class made once, not an inline style on every render.
const registered = new Map<string, ViewStyle>();
function fillStyle(stops: readonly GradientStop[], line: readonly [number, number, number, number]) {
  const css = cssLinearGradient(stops, line);
  let found = registered.get(css);
  if (!found) {
    // A CSS property the web's View passes through as it is (the phone's style type does not name it).
    const fill = { backgroundImage: css } as unknown as ViewStyle;
    found = StyleSheet.create({ fill }).fill;
    registered.set(css, found);
  }
  return found;
}

/** On the web the browser draws the gradient, so no drawing library comes with the screens that use one. */
export function GradientFill({ stops, line = [0, 0, 1, 0], testID }: GradientFillProps) {
  return (
    <View testID={testID} pointerEvents="none" style={[StyleSheet.absoluteFill, fillStyle(stops, line)]} />
  );
}
