import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface GradientStop {
  readonly offset: number;
  readonly colour: string;
}

export interface GradientFillProps {
  stops: readonly GradientStop[];
  /** Start and end as fractions of the box: [x1, y1, x2, y2]; left to right by default. */
  line?: readonly [number, number, number, number];
  testID?: string;
}

/** A linear gradient filling its parent (absolutely placed behind the parent's content). */
export function GradientFill({ stops, line = [0, 0, 1, 0], testID }: GradientFillProps) {
  const id = `gradient-${useId().replace(/:/g, '')}`;
  const [x1, y1, x2, y2] = line;
  return (
    <Svg testID={testID} width="100%" height="100%" style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1={x1} y1={y1} x2={x2} y2={y2}>
          {stops.map((stop) => (
            <Stop key={`${stop.offset}-${stop.colour}`} offset={stop.offset} stopColor={stop.colour} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
