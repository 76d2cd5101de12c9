/*
 * Wraps the shared paint functions as React components that draw through a PainterCanvas. Each
 * component goes through painterMemo with a predicate that compares the previous and next props
 * and returns true when the change calls for new drawing. The paint callback then hands the
 * canvas, and usually the size and props, to the matching function in paintShared. The radar also
 * subscribes to a pulse, so it redraws between changes of its props.
 */
import { useSyncExternalStore } from 'react';

import type { CountdownRingInputs } from '../geometry/countdownRing';
import { countdownRingRepaints } from '../geometry/countdownRing';
import { folderTabRepaints, type FolderTabInputs } from '../geometry/folderTab';
import type { Colour } from '../geometry/pathData';
import { visitRadarRepaints, type VisitRadarInputs } from '../geometry/visitRadar';
import type { ObservableValue } from '../observable';
import {
  paintCountdownRing,
  paintDashedDivider,
  paintFolderTab,
  paintOvalGradientRing,
  paintPatternBackdrop,
  paintTryOnGlyph,
  paintVisitRadar,
} from './paintShared';
import { PainterCanvas, painterMemo, type PainterHostProps } from './PainterCanvas';

/**
 * For painters whose drawing depends on nothing but the size: no prop change calls for a repaint.
 */
const never = () => false;

export type FolderTabPainterProps = FolderTabInputs & PainterHostProps;

/**
 * The paint closure reads this render's props, so an input that folderTabRepaints failed to
 * compare could leave an old picture showing.
 */
export const FolderTabPainter = painterMemo(function FolderTabPainter(props: FolderTabPainterProps) {
  return (
    <PainterCanvas
      style={props.style}
      testID={props.testID}
      paint={(c, size) => paintFolderTab(c, size, props)}
    />
  );
}, folderTabRepaints);

export const TryOnGlyphPainter = painterMemo(function TryOnGlyphPainter(props: PainterHostProps) {
  return <PainterCanvas style={props.style} testID={props.testID} paint={paintTryOnGlyph} />;
}, never);

/** Drawn once per layout: the recorded picture is replayed until the size changes. */
export const PatternBackdropPainter = painterMemo(function PatternBackdropPainter(props: PainterHostProps) {
  return <PainterCanvas style={props.style} testID={props.testID} paint={paintPatternBackdrop} />;
}, never);

export type VisitRadarPainterProps = VisitRadarInputs &
  PainterHostProps & {
    /** Runs from 0 to 1 over and over; every change repaints. */
    pulse: ObservableValue<number>;
  };

export const VisitRadarPainter = painterMemo(
  function VisitRadarPainter(props: VisitRadarPainterProps) {
    // The subscription re-renders this component on a new pulse value even when the memo predicate
    // returns false. Both functions are passed unbound, so they must work without `this`.
    const pulse = useSyncExternalStore(props.pulse.subscribe, props.pulse.get, props.pulse.get);
    return (
      <PainterCanvas
        style={props.style}
        testID={props.testID}
        paint={(c) => paintVisitRadar(c, props, pulse)}
      />
    );
  },
  (previous, next) => previous.pulse !== next.pulse || visitRadarRepaints(previous, next),
);

export type CountdownRingPainterProps = CountdownRingInputs & PainterHostProps;

export const CountdownRingPainter = painterMemo(function CountdownRingPainter(
  props: CountdownRingPainterProps,
) {
  return (
    <PainterCanvas
      style={props.style}
      testID={props.testID}
      paint={(c, size) => paintCountdownRing(c, size, props)}
    />
  );
}, countdownRingRepaints);

export type OvalGradientRingPainterProps = PainterHostProps & { colour: Colour; strokeWidth?: number };

/**
 * The predicate must list each prop that paint reads. A strokeWidth going from undefined to 2
 * counts as a change, although the paint function's default is also 2.
 */
export const OvalGradientRingPainter = painterMemo(
  function OvalGradientRingPainter(props: OvalGradientRingPainterProps) {
    return (
      <PainterCanvas
        style={props.style}
        testID={props.testID}
        paint={(c, size) => paintOvalGradientRing(c, size, props.colour, props.strokeWidth)}
      />
    );
  },
  (previous, next) => previous.colour !== next.colour || previous.strokeWidth !== next.strokeWidth,
);

export const DashedDividerPainter = painterMemo(function DashedDividerPainter(props: PainterHostProps) {
  return <PainterCanvas style={props.style} testID={props.testID} paint={paintDashedDivider} />;
}, never);
