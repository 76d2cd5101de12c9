/*
 * Paints the orb in fixed design units and scales the result to the canvas width. The costly parts
 * that do not move (sphere, sparkles, arc measures and shaders) are built once by orbStatics and
 * shared by later frames. For each frame, orbFrame turns time, mode and level into the moving
 * values, and paintOrbFrame replays the recorded pictures under matching transforms. The layers go
 * from back to front: glow, sphere, dashed arcs, sparkles.
 */
import {
  ClipOp,
  Skia,
  TileMode,
  type SkCanvas,
  type SkColor,
  type SkContourMeasure,
  type SkPicture,
  type SkShader,
} from '@shopify/react-native-skia';

import { arcDashes, orbFrame, type OrbMode } from '../orb/orbFrame';
import {
  lightSparkleColour,
  ORB_CENTRE as C,
  ORB_COLOURS as K,
  ORB_DESIGN_SIZE,
  ORB_RADIUS,
  orbGeometry,
  type OrbDot,
} from '../orb/orbGeometry';
import { BlurStyle, colourAt, fillPaint, recordPicture, StrokeCap, strokePaint, withBlur } from './kit';

/**
 * Evaluated while the module loads, so Skia has to be ready before this module is imported.
 */
const CLEAR = colourAt('#000000', 0);

/**
 * A glowing dot gets a wider, fainter disc first, so the dot lands on top: radius 2 at opacity 0.5
 * gives a halo of radius 5.2 at 0.09. One paint serves the whole list, since each draw uses the
 * colour set just before it.
 */
function drawDots(canvas: SkCanvas, dots: readonly OrbDot[], recolour?: (colour: string) => string): void {
  const paint = Skia.Paint();
  for (const dot of dots) {
    const colour = recolour ? recolour(dot.colour) : dot.colour;
    if (dot.glow) {
      paint.setColor(colourAt(colour, dot.opacity * 0.18));
      canvas.drawCircle(dot.x, dot.y, dot.radius * 2.6, paint);
    }
    paint.setColor(colourAt(colour, dot.opacity));
    canvas.drawCircle(dot.x, dot.y, dot.radius, paint);
  }
}

function radial(
  cx: number,
  cy: number,
  radius: number,
  colours: SkColor[],
  stops: number[] | null,
): SkShader {
  return Skia.Shader.MakeRadialGradient(Skia.Point(cx, cy), radius, colours, stops, TileMode.Clamp);
}

/**
 * Draws a circular gradient of radius rx and squashes it vertically, so the fade follows the
 * ellipse. With rx 80 and ry 13 the vertical scale is 0.1625. rx must not be 0.
 */
function softEllipse(
  canvas: SkCanvas,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  inner: SkColor,
  outer: SkColor,
) {
  canvas.save();
  canvas.translate(cx, cy);
  canvas.scale(1, ry / rx);
  const paint = Skia.Paint();
  paint.setShader(radial(0, 0, rx, [inner, outer], null));
  canvas.drawCircle(0, 0, rx, paint);
  canvas.restore();
}

/** Sparkles reach about 140 units from the centre and the halo blurs beyond the rim. */
const PICTURE_MARGIN = 60;

/**
 * Widens the recording area on all four sides while keeping design coordinates: a design size of
 * 236 records 356 by 356 from (-60, -60).
 */
function record(draw: (canvas: SkCanvas) => void): SkPicture {
  const size = ORB_DESIGN_SIZE + 2 * PICTURE_MARGIN;
  return recordPicture(size, size, draw, { x: -PICTURE_MARGIN, y: -PICTURE_MARGIN });
}

function paintSphere(canvas: SkCanvas): void {
  const geometry = orbGeometry();
  softEllipse(canvas, C, 219, 80, 13, colourAt(K.rose, 0.3), CLEAR);
  drawDots(canvas, geometry.floorDots);
  canvas.drawCircle(C, C, 100, withBlur(fillPaint(colourAt(K.plum, 0.38)), BlurStyle.Outer, 14));

  canvas.save();
  // Holds the body, rings, dots and shading inside the disc until the matching restore. The rim
  // strokes come after that restore, so the clip does not cut off their outer half.
  canvas.clipPath(Skia.Path.Circle(C, C, ORB_RADIUS), ClipOp.Intersect, true);
  const square = Skia.XYWHRect(20, 20, 196, 196);
  const body = Skia.Paint();
  body.setShader(
    radial(
      106.24,
      78.8,
      152.88,
      [colourAt(K.sphereCore), colourAt(K.sphereMiddle), colourAt(K.sphereRim)],
      [0, 0.46, 1],
    ),
  );
  canvas.drawRect(square, body);

  canvas.save();
  canvas.rotate(-22, C, C);
  const ring = strokePaint(colourAt(K.blush, 0.04), 1);
  geometry.rings.forEach((bounds, i) => {
    const oval = Skia.XYWHRect(
      bounds.left,
      bounds.top,
      bounds.right - bounds.left,
      bounds.bottom - bounds.top,
    );
    ring.setColor(colourAt(K.blush, 0.04));
    canvas.drawOval(oval, ring);
    // Opacity peaks at ring 11 with 0.09 + 0.05 = 0.14 and falls off to both sides, reaching
    // 0.0575 at ring 0. The lower half of each oval is drawn at this value, and its middle 90
    // degrees again at 1.6 times as much, 0.224 at the peak.
    const a = (1 - Math.abs(i - 11) / 12) * 0.09 + 0.05;
    ring.setColor(colourAt(K.blush, a));
    canvas.drawArc(oval, 0, 180, false, ring);
    ring.setColor(colourAt(K.shell, Math.min(1, 1.6 * a)));
    canvas.drawArc(oval, 45, 90, false, ring);
  });
  canvas.restore();

  drawDots(canvas, geometry.sphereDots);
  softEllipse(canvas, 121.92, 47.44, 70.56, 37.24, colourAt(K.shell, 0.22), CLEAR);
  const shade = Skia.Paint();
  shade.setShader(radial(70.96, 176.8, 107.8, [colourAt(K.shade, 0.55), CLEAR], null));
  canvas.drawRect(square, shade);
  canvas.drawCircle(121, 119, 94, withBlur(strokePaint(colourAt(K.rose, 0.16), 8), BlurStyle.Normal, 6));
  canvas.restore();

  canvas.drawCircle(C, C, ORB_RADIUS, strokePaint(colourAt(K.rose, 0.22), 1));
  const rimOval = Skia.XYWHRect(C - 99, C - 99, 198, 198);
  canvas.drawArc(
    rimOval,
    150,
    115,
    false,
    withBlur(strokePaint(colourAt(K.rose, 0.35), 4), BlurStyle.Normal, 3),
  );
  // The sweep runs from 150 to 265 degrees, exactly the arc's 150 + 115, so the light is strongest
  // halfway and fades out at both ends. Change the angles of the arc and the gradient together.
  const rimLight = strokePaint(colourAt(K.rose), 1.6, { cap: StrokeCap.Round });
  rimLight.setShader(
    Skia.Shader.MakeSweepGradient(
      C,
      C,
      [colourAt(K.rose, 0), colourAt(K.rose), colourAt(K.plum, 0)],
      [0, 0.5, 1],
      TileMode.Clamp,
      null,
      0,
      150,
      265,
    ),
  );
  canvas.drawArc(rimOval, 150, 115, false, rimLight);
}

interface OrbArcMeasure {
  measure: SkContourMeasure;
  length: number;
  strokeWidth: number;
  opacity: number;
}

interface OrbStatics {
  sphere: SkPicture;
  sparkleDark: SkPicture;
  sparkleLight: SkPicture;
  arcs: OrbArcMeasure[];
  arcShaderDark: SkShader;
  arcShaderLight: SkShader;
}

let statics: OrbStatics | null = null;

/**
 * Runs from top to bottom in design units, so pieces of an arc take their colour from their height
 * on the orb. Pass four colours, one for each stop.
 */
function arcShader(colours: SkColor[]): SkShader {
  return Skia.Shader.MakeLinearGradient(
    Skia.Point(0, 20),
    Skia.Point(0, 230),
    colours,
    [0, 0.35, 0.75, 1],
    TileMode.Clamp,
  );
}

/** The orb's pictures, arc measures and arc shaders: made on first use and kept for the process. */
export function orbStatics(): OrbStatics {
  // Recording happens on the first call; later calls return the same object, whatever the mode or
  // theme.
  if (statics) return statics;
  const geometry = orbGeometry();
  // Each arc becomes an open polyline that can be cut by distance. The points list must not be
  // empty. An arc without length throws before `statics` is set, so a later call would try again.
  const arcs = geometry.arcs.map(({ points, strokeWidth, opacity }) => {
    const builder = Skia.PathBuilder.Make().moveTo(points[0].x, points[0].y);
    for (const p of points.slice(1)) builder.lineTo(p.x, p.y);
    const measure = Skia.ContourMeasureIter(builder.build(), false, 1).next();
    if (!measure) throw new Error('[VoiceOrb] arc path has no length');
    return { measure, length: measure.length(), strokeWidth, opacity };
  });
  statics = {
    sphere: record(paintSphere),
    sparkleDark: record((c) => drawDots(c, geometry.sparkleDots)),
    sparkleLight: record((c) => drawDots(c, geometry.sparkleDots, lightSparkleColour)),
    arcs,
    arcShaderDark: arcShader([
      colourAt(K.shell, 0),
      colourAt(K.shell),
      colourAt(K.blush),
      colourAt(K.gold, 0.2),
    ]),
    arcShaderLight: arcShader([
      colourAt(K.plum, 0),
      colourAt(K.plum),
      colourAt(K.rose),
      colourAt(K.gold, 0.2),
    ]),
  };
  return statics;
}

export interface OrbFrameInputs {
  t: number;
  level?: number;
  mode: OrbMode;
  isLight: boolean;
}

/** One frame of the orb on a canvas `width` wide (the height is not used). */
export function paintOrbFrame(canvas: SkCanvas, width: number, inputs: OrbFrameInputs): void {
  const s = orbStatics();
  const frame = orbFrame(inputs.t, inputs.mode, inputs.level);
  // A canvas 118 wide with the design size of 236 gives 0.5, and both axes use it.
  const scale = width / ORB_DESIGN_SIZE;
  canvas.save();
  canvas.scale(scale, scale);

  const g = frame.glow;
  const glow = Skia.Paint();
  // Drawn before the breathing transform, so the halo changes in strength with the frame's glow
  // but keeps its size.
  glow.setShader(
    radial(C, C, 142, [colourAt(K.plum, 0.32 * g), colourAt(K.rose, 0.1 * g), CLEAR], [0, 0.42, 1]),
  );
  canvas.drawCircle(C, C, 142, glow);

  canvas.save();
  // Moves the centre to the origin and back around the scaling, so the orb grows about its middle
  // instead of the top left corner.
  canvas.translate(C, C);
  canvas.scale(frame.breathing, frame.breathing);
  canvas.translate(-C, -C);
  canvas.drawPicture(s.sphere);

  const shader = inputs.isLight ? s.arcShaderLight : s.arcShaderDark;
  s.arcs.forEach((arc, k) => {
    // The shader supplies the colour, so white matters here just for its alpha, which carries the
    // arc's opacity.
    const paint = strokePaint(colourAt(K.white, arc.opacity), arc.strokeWidth, { cap: StrokeCap.Round });
    paint.setShader(shader);
    // Each pair holds two distances along the arc. The phase shifts them from frame to frame,
    // while the measured arc itself stays unchanged.
    for (const [from, to] of arcDashes(frame.arcPhases[k], arc.length)) {
      canvas.drawPath(arc.measure.getSegment(from, to, true), paint);
    }
  });

  canvas.save();
  canvas.rotate(frame.swayDegrees, C, C);
  const layer = Skia.Paint();
  // Fading through a layer treats the sparkles as one image, so overlapping dots and halos do not
  // show through each other more as the opacity drops.
  layer.setAlphaf(frame.layerOpacity);
  canvas.saveLayer(layer, Skia.XYWHRect(-40, -40, 316, 316));
  canvas.drawPicture(inputs.isLight ? s.sparkleLight : s.sparkleDark);
  // The four restores undo, in order, the sparkle layer, the sway, the breathing and the design
  // scale. The caller gets its canvas back with the state it had.
  canvas.restore();
  canvas.restore();
  canvas.restore();
  canvas.restore();
}
