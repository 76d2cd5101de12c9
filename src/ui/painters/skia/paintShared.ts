/*
 * Stateless paint functions for the shared painters: each takes a canvas, mostly with a size, and
 * draws one picture straight away. The geometry modules work out positions, angles and opacities,
 * and the code here turns them into Skia paths, paints and draw calls with the helpers from kit.
 * Later calls cover earlier ones, so the order of drawing within a function decides what stays
 * visible. Functions that change the transform or clip save the canvas first and restore it before
 * they return.
 */
import { ClipOp, Skia, TileMode, type SkCanvas } from '@shopify/react-native-skia';

import {
  countdownRingGeometry,
  COUNTDOWN_RING_STROKE,
  type CountdownRingInputs,
} from '../geometry/countdownRing';
import { DIVIDER_DASH, dividerDashStarts } from '../geometry/dashedDivider';
import { folderTabGeometry, type FolderTabInputs } from '../geometry/folderTab';
import type { Colour } from '../geometry/pathData';
import { MOTIF_SHAPES, patternCells, type PatternColour } from '../geometry/patternBackdrop';
import { SHARED_COLOURS } from '../geometry/sharedColours';
import { TRY_ON_GLYPH, TRY_ON_GLYPH_BOX, type RoundedRect } from '../geometry/tryOnGlyph';
import {
  RADAR_DASHED_RING,
  radarLinks,
  radarPulses,
  radarRings,
  type VisitRadarInputs,
} from '../geometry/visitRadar';
import {
  BlurStyle,
  colourAt,
  drawElevationShadow,
  fillPaint,
  pathOf,
  StrokeCap,
  StrokeJoin,
  strokePaint,
  withBlur,
} from './kit';
import type { PainterSize } from './PainterCanvas';

export function paintFolderTab(
  canvas: SkCanvas,
  { width, height }: PainterSize,
  inputs: FolderTabInputs,
): void {
  const { outline } = folderTabGeometry(width, height, inputs.position, inputs.count);
  canvas.save();
  const bounds = Skia.XYWHRect(0, 0, width, height);
  // Keeps the blurred shadow from spilling out of the painter's box.
  canvas.clipRect(bounds, ClipOp.Intersect, true);
  canvas.drawRect(bounds, fillPaint(colourAt(inputs.stripColour)));
  const path = pathOf(outline);
  // Must come before the tab's fill, which covers the part of the shadow inside the outline.
  // Elevation 3 gives one blur of sigma 3 in place and one of 1.5 moved down by 1.5.
  drawElevationShadow(canvas, path, inputs.shadowColour, 3);
  canvas.drawPath(path, fillPaint(colourAt(inputs.tabColour)));
  canvas.restore();
}

/**
 * Turns edges into position and size: left 2 and right 6 become x 2 and width 4.
 */
const rrectOf = (r: RoundedRect) =>
  Skia.RRectXY(Skia.XYWHRect(r.left, r.top, r.right - r.left, r.bottom - r.top), r.radius, r.radius);

export function paintTryOnGlyph(canvas: SkCanvas, { width, height }: PainterSize): void {
  const { white, black, accentRed, signalBlue } = SHARED_COLOURS;
  const body = pathOf(TRY_ON_GLYPH.body);
  // Joins body and caps in one path, so each shadow pass draws them together instead of stacking
  // separate shadows where they meet.
  const builder = Skia.PathBuilder.Make().addPath(body);
  for (const cap of TRY_ON_GLYPH.caps) builder.addRRect(rrectOf(cap));
  const bodyAndCaps = builder.build();
  canvas.save();
  // Width and height scale separately, so a box of other proportions stretches the glyph. The
  // stroke widths and blurs below are in glyph units.
  canvas.scale(width / TRY_ON_GLYPH_BOX.width, height / TRY_ON_GLYPH_BOX.height);
  drawElevationShadow(canvas, bodyAndCaps, black, 1.2);
  canvas.save();
  canvas.translate(0, 0.6);
  // A third, denser shadow close under the glyph, on top of the two from drawElevationShadow.
  canvas.drawPath(bodyAndCaps, withBlur(fillPaint(colourAt(black, 0.35)), BlurStyle.Normal, 1.6));
  canvas.restore();
  canvas.drawPath(body, fillPaint(colourAt(white, 0.28)));
  canvas.drawPath(pathOf(TRY_ON_GLYPH.upperFill), fillPaint(colourAt(accentRed)));
  canvas.drawRRect(rrectOf(TRY_ON_GLYPH.stream), fillPaint(colourAt(accentRed)));
  canvas.drawPath(pathOf(TRY_ON_GLYPH.lowerFill), fillPaint(colourAt(signalBlue)));
  // The outline follows the coloured fills so that they cannot cover its inner half; the caps come
  // last and hide the outline where they overlap it.
  canvas.drawPath(body, strokePaint(colourAt(white), 0.9, { join: StrokeJoin.Round }));
  canvas.drawPath(
    pathOf(TRY_ON_GLYPH.glint),
    strokePaint(colourAt(white, 0.85), 0.6, { cap: StrokeCap.Round }),
  );
  const capPaint = fillPaint(colourAt(white));
  for (const cap of TRY_ON_GLYPH.caps) canvas.drawRRect(rrectOf(cap), capPaint);
  canvas.restore();
}

const PATTERN_COLOURS: Record<PatternColour, Colour> = {
  slate: SHARED_COLOURS.slate,
  crimson: SHARED_COLOURS.crimson,
};

export function paintPatternBackdrop(canvas: SkCanvas, { width, height }: PainterSize): void {
  for (const cell of patternCells(width, height)) {
    canvas.save();
    canvas.translate(cell.x, cell.y);
    // Tilt comes in radians and Skia's rotate takes degrees: a tilt of π/6 becomes 30. The move to
    // the cell comes first, so the motif turns about its own origin.
    canvas.rotate((cell.tilt * 180) / Math.PI, 0, 0);
    for (const shape of MOTIF_SHAPES[cell.motif]) {
      // A shape's own colour wins over the colour of its cell.
      const colour = colourAt(PATTERN_COLOURS[shape.colour ?? cell.colour], shape.opacity);
      const paint =
        shape.style === 'fill'
          ? fillPaint(colour)
          : strokePaint(colour, 1.6, { cap: StrokeCap.Round, join: StrokeJoin.Round });
      // Two separate checks, so one shape can carry a circle, a path or both.
      if (shape.circle) canvas.drawCircle(shape.circle.cx, shape.circle.cy, shape.circle.r, paint);
      if (shape.path) canvas.drawPath(pathOf(shape.path), paint);
    }
    canvas.restore();
  }
}

export function paintVisitRadar(canvas: SkCanvas, inputs: VisitRadarInputs, pulse: number): void {
  const { centre } = inputs;
  for (const ring of radarRings(inputs)) {
    if (ring.dashed) {
      const paint = strokePaint(colourAt(inputs.accentColour, 0.55), 1);
      const oval = Skia.XYWHRect(
        centre.x - ring.radius,
        centre.y - ring.radius,
        2 * ring.radius,
        2 * ring.radius,
      );
      // Arc i starts at i times the step, and the gap is the step minus the arc's length, so
      // arcDegrees has to stay below stepDegrees for gaps to show.
      for (let i = 0; i < RADAR_DASHED_RING.arcs; i++) {
        canvas.drawArc(oval, i * RADAR_DASHED_RING.stepDegrees, RADAR_DASHED_RING.arcDegrees, false, paint);
      }
    } else {
      canvas.drawCircle(centre.x, centre.y, ring.radius, strokePaint(colourAt(inputs.ringColour), 1));
    }
  }
  for (const { radius, rimOpacity } of radarPulses(inputs, pulse)) {
    // A pulse that has not left the centre has no area to draw and would give the gradient a
    // radius of 0.
    if (radius <= 0) continue;
    const paint = Skia.Paint();
    const clear = colourAt(inputs.accentColour, 0);
    // Clear up to 55% of the radius, then rising to rimOpacity at the edge: a pulse of radius 40
    // is empty out to 22. This leaves the middle of the radar readable.
    paint.setShader(
      Skia.Shader.MakeRadialGradient(
        Skia.Point(centre.x, centre.y),
        radius,
        [clear, clear, colourAt(inputs.accentColour, rimOpacity)],
        [0, 0.55, 1],
        TileMode.Clamp,
      ),
    );
    canvas.drawCircle(centre.x, centre.y, radius, paint);
  }
  // Links are drawn after the pulses, so the waves do not tint them. Both paints are made once and
  // reused in the loop.
  const acceptedPaint = strokePaint(colourAt(SHARED_COLOURS.mint), 3, { cap: StrokeCap.Round });
  const pendingPaint = strokePaint(colourAt(inputs.accentColour, 0.7), 2.5, { cap: StrokeCap.Round });
  for (const link of radarLinks(inputs, pulse)) {
    if (link.kind === 'accepted') {
      canvas.drawLine(centre.x, centre.y, link.to.x, link.to.y, acceptedPaint);
    } else {
      // Round caps add half the stroke width, 1.25, to each end of a dash, so the visible gaps are
      // 2.5 shorter than the computed ones.
      for (const [from, to] of link.dashes) canvas.drawLine(from.x, from.y, to.x, to.y, pendingPaint);
    }
  }
}

export function paintCountdownRing(
  canvas: SkCanvas,
  { width, height }: PainterSize,
  inputs: CountdownRingInputs,
): void {
  const { cx, cy, radius, startDegrees, sweepDegrees } = countdownRingGeometry(
    width,
    height,
    inputs.progress,
  );
  canvas.drawCircle(cx, cy, radius, strokePaint(colourAt(inputs.trackColour), COUNTDOWN_RING_STROKE));
  // Without a sweep the full track is the whole picture, as for a progress of -0.2.
  if (sweepDegrees <= 0) return;
  const oval = Skia.XYWHRect(cx - radius, cy - radius, 2 * radius, 2 * radius);
  canvas.drawArc(
    oval,
    startDegrees,
    sweepDegrees,
    false,
    strokePaint(colourAt(inputs.colour), COUNTDOWN_RING_STROKE, { cap: StrokeCap.Round }),
  );
}

export function paintOvalGradientRing(
  canvas: SkCanvas,
  { width, height }: PainterSize,
  colour: Colour,
  strokeWidth = 2,
): void {
  const paint = strokePaint(colourAt(colour), strokeWidth);
  // The gradient runs from alpha 0.2 at the top to 0.8 at the bottom. The paint's own alpha
  // multiplies it, so a colour with alpha 0.5 ends up between 0.1 and 0.4.
  paint.setShader(
    Skia.Shader.MakeLinearGradient(
      Skia.Point(0, 0),
      Skia.Point(0, height),
      [colourAt(colour, 0.2), colourAt(colour, 0.8)],
      null,
      TileMode.Clamp,
    ),
  );
  canvas.drawOval(Skia.XYWHRect(0, 0, width, height), paint);
}

export function paintDashedDivider(canvas: SkCanvas, { width }: PainterSize): void {
  const paint = strokePaint(colourAt(SHARED_COLOURS.grey), 1);
  // The height is not read: the dashes lie along y = 0.
  for (const x of dividerDashStarts(width)) canvas.drawLine(x, 0, x + DIVIDER_DASH, 0, paint);
}
