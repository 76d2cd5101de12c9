import { memo, useId } from 'react';
import Svg, {
  Circle,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  Polyline,
  RadialGradient,
  Stop,
} from 'react-native-svg';

import { svgPathOf } from '../geometry/pathData';
import { orbDotPaths, type OrbDotPath } from './orbDotPaths';
import { orbFrame, ORB_DASH, ORB_DASH_PERIOD } from './orbFrame';
import {
  lightSparkleColour,
  ORB_CENTRE as C,
  ORB_COLOURS as K,
  ORB_DESIGN_SIZE,
  ORB_RADIUS,
  orbGeometry,
} from './orbGeometry';

const RIM = 99;
const HALO = 114;
const at = (degrees: number) => {
  const a = (degrees * Math.PI) / 180;
  return [C + RIM * Math.cos(a), C + RIM * Math.sin(a)] as const;
};
/** The lit stretch of the rim, clockwise from 150° to 265°. */
const RIM_LIGHT = svgPathOf([
  ['M', ...at(150)],
  ['A', RIM, ...at(265), true],
]);

/** The dots of the still orb as grouped paths, worked out once per process (per theme for the sparkles). */
let still: {
  floor: OrbDotPath[];
  sphere: OrbDotPath[];
  sparkles: OrbDotPath[];
  lightSparkles: OrbDotPath[];
} | null = null;

function stillDots() {
  if (still === null) {
    const geometry = orbGeometry();
    still = {
      floor: orbDotPaths(geometry.floorDots),
      sphere: orbDotPaths(geometry.sphereDots.filter((d) => Math.hypot(d.x - C, d.y - C) <= ORB_RADIUS)),
      sparkles: orbDotPaths(geometry.sparkleDots),
      lightSparkles: orbDotPaths(geometry.sparkleDots, lightSparkleColour),
    };
  }
  return still;
}

function Dots({ paths }: { paths: readonly OrbDotPath[] }) {
  return paths.map((path, i) => <Path key={i} d={path.d} fill={path.colour} fillOpacity={path.opacity} />);
}

/**
 * The orb's first frame as SVG, for small still marks (rows, headers, tabs): a canvas library
 * would be fetched for a picture a few points wide. Blurs and the faint latitude rings are left
 * out (the halo and lit rim are drawn unblurred); at these sizes they do not show.
 * Its thousand-odd dots are drawn as about two hundred paths, and memoised, so a parent's re-render (a tab bar
 * easing, a badge) does not redraw them.
 */
export const StillOrbSvg = memo(function StillOrbSvg({ size, isLight }: { size: number; isLight: boolean }) {
  const id = useId().replace(/:/g, '');
  const geometry = orbGeometry();
  const dots = stillDots();
  const frame = orbFrame(0, 'listening');
  const g = frame.glow;
  const arcStops = isLight ? [K.plum, K.plum, K.rose, K.gold] : [K.shell, K.shell, K.blush, K.gold];
  const arcOpacities = [0, 1, 1, 0.2];
  const arcOffsets = [0, 0.35, 0.75, 1];
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${ORB_DESIGN_SIZE} ${ORB_DESIGN_SIZE}`}>
      <Defs>
        <RadialGradient id={`${id}glow`} cx={C} cy={C} r={142} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor={K.plum} stopOpacity={0.32 * g} />
          <Stop offset={0.42} stopColor={K.rose} stopOpacity={0.1 * g} />
          <Stop offset={1} stopColor={K.rose} stopOpacity={0} />
        </RadialGradient>
        <RadialGradient id={`${id}halo`} cx={C} cy={C} r={HALO} gradientUnits="userSpaceOnUse">
          <Stop offset={100 / HALO} stopColor={K.plum} stopOpacity={0} />
          <Stop offset={100 / HALO + 0.001} stopColor={K.plum} stopOpacity={0.38} />
          <Stop offset={1} stopColor={K.plum} stopOpacity={0} />
        </RadialGradient>
        <RadialGradient id={`${id}body`} cx={106.24} cy={78.8} r={152.88} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor={K.sphereCore} />
          <Stop offset={0.46} stopColor={K.sphereMiddle} />
          <Stop offset={1} stopColor={K.sphereRim} />
        </RadialGradient>
        <RadialGradient id={`${id}light`} cx="50%" cy="50%" r="50%">
          <Stop offset={0} stopColor={K.shell} stopOpacity={0.22} />
          <Stop offset={1} stopColor={K.shell} stopOpacity={0} />
        </RadialGradient>
        <RadialGradient id={`${id}shade`} cx={70.96} cy={176.8} r={107.8} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor={K.shade} stopOpacity={0.55} />
          <Stop offset={1} stopColor={K.shade} stopOpacity={0} />
        </RadialGradient>
        <RadialGradient id={`${id}floor`} cx="50%" cy="50%" r="50%">
          <Stop offset={0} stopColor={K.rose} stopOpacity={0.3} />
          <Stop offset={1} stopColor={K.rose} stopOpacity={0} />
        </RadialGradient>
        <LinearGradient id={`${id}arc`} x1={0} y1={20} x2={0} y2={230} gradientUnits="userSpaceOnUse">
          {arcStops.map((colour, i) => (
            <Stop key={i} offset={arcOffsets[i]} stopColor={colour} stopOpacity={arcOpacities[i]} />
          ))}
        </LinearGradient>
      </Defs>
      <Circle cx={C} cy={C} r={142} fill={`url(#${id}glow)`} />
      <Ellipse cx={C} cy={219} rx={80} ry={13} fill={`url(#${id}floor)`} />
      <Dots paths={dots.floor} />
      <Circle cx={C} cy={C} r={HALO} fill={`url(#${id}halo)`} />
      <Circle cx={C} cy={C} r={ORB_RADIUS} fill={`url(#${id}body)`} />
      <Dots paths={dots.sphere} />
      <Ellipse cx={121.92} cy={47.44} rx={70.56} ry={37.24} fill={`url(#${id}light)`} />
      <Circle cx={C} cy={C} r={ORB_RADIUS} fill={`url(#${id}shade)`} />
      <Circle cx={C} cy={C} r={ORB_RADIUS} fill="none" stroke={K.rose} strokeOpacity={0.22} strokeWidth={1} />
      <Path d={RIM_LIGHT} fill="none" stroke={K.rose} strokeOpacity={0.35} strokeWidth={4} />
      <Path
        d={RIM_LIGHT}
        fill="none"
        stroke={K.rose}
        strokeOpacity={0.8}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      {geometry.arcs.map((arc, k) => {
        const points = arc.points.map((p) => `${p.x},${p.y}`).join(' ');
        // Shifted so a dash starts at the frame's phase, as the animated orb's dashes do.
        const offset = ORB_DASH_PERIOD - frame.arcPhases[k];
        return (
          <Polyline
            key={k}
            points={points}
            fill="none"
            stroke={`url(#${id}arc)`}
            strokeOpacity={arc.opacity}
            strokeWidth={arc.strokeWidth}
            strokeLinecap="round"
            strokeDasharray={[ORB_DASH, ORB_DASH_PERIOD - ORB_DASH]}
            strokeDashoffset={offset}
          />
        );
      })}
      <G opacity={frame.layerOpacity}>
        <Dots paths={isLight ? dots.lightSparkles : dots.sparkles} />
      </G>
    </Svg>
  );
});
