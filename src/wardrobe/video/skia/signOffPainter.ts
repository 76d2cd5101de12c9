/*
 * Draws the sign-off card with Skia and turns each moment into PNG bytes. Loading decodes the
 * pictures and lays out the handle once, then hands back a function of time that shares them
 * between frames. Each call records the drawing into a picture, replays it on a surface of the
 * frame's pixel size and encodes the result. Positions are in design units under one canvas scale,
 * except for the background and the closing fade, which cover the frame in pixels.
 */
import {
  BlurStyle,
  ImageFormat,
  PaintStyle,
  Skia,
  type SkCanvas,
  type SkImage,
  type SkParagraph,
  type SkPath,
  type SkTypeface,
  TileMode,
  loadData,
} from '@shopify/react-native-skia';

import { colourAt } from '@/ui/painters/skia/kit';

import {
  CARD_COLOURS,
  HANDLE_MAX_WIDTH,
  type PillGeometry,
  pillGeometry,
  signOffFrameState,
  signOffLayout,
} from '../signOffCard';

export interface SignOffPictures {
  readonly topMark: SkImage;
  readonly bottomMark: SkImage;
  readonly wordmark: SkImage;
}

/** The "@handle" laid out once for all frames; null for an empty handle. */
export interface HandleText {
  readonly paragraph: SkParagraph;
  readonly width: number;
  readonly height: number;
}

export function layoutHandle(handle: string, typeface: SkTypeface): HandleText | null {
  if (handle === '') return null;
  const fonts = Skia.TypefaceFontProvider.Make();
  // The family name here must match fontFamilies below, or the builder would not find this
  // typeface.
  fonts.registerFont(typeface, 'Poppins');
  const paragraph = Skia.ParagraphBuilder.Make({ maxLines: 1, ellipsis: '…' }, fonts)
    .pushStyle({
      color: Skia.Color(CARD_COLOURS.white),
      fontFamilies: ['Poppins'],
      fontSize: 17,
      fontStyle: { weight: 700 },
      letterSpacing: 0.2,
    })
    .addText(`@${handle}`)
    .build();
  // Layout has to come before any measuring. A handle too long for 270 units ends in the ellipsis,
  // and the reported width is capped to match.
  paragraph.layout(HANDLE_MAX_WIDTH);
  return {
    paragraph,
    width: Math.min(paragraph.getMaxIntrinsicWidth(), HANDLE_MAX_WIDTH),
    height: paragraph.getHeight(),
  };
}

/** A tag: top-right and bottom-left round `big`, the other two `small`, so the top highlight fits. */
function pillPath(
  left: number,
  top: number,
  right: number,
  bottom: number,
  big: number,
  small: number,
): SkPath {
  // Runs clockwise from just after the top-left corner. Each side must hold the two radii at its
  // ends: the pill's 46-unit height takes 23 + 6 = 29.
  return Skia.Path.Make()
    .moveTo(left + small, top)
    .lineTo(right - big, top)
    .arcToTangent(right, top, right, top + big, big)
    .lineTo(right, bottom - small)
    .arcToTangent(right, bottom, right - small, bottom, small)
    .lineTo(left + big, bottom)
    .arcToTangent(left, bottom, left, bottom - big, big)
    .lineTo(left, top + small)
    .arcToTangent(left, top, left + small, top, small)
    .close();
}

function fill(colour: string, opacity: number) {
  const paint = Skia.Paint();
  paint.setAntiAlias(true);
  paint.setStyle(PaintStyle.Fill);
  paint.setColor(colourAt(colour, opacity));
  return paint;
}

function stroke(colour: string, opacity: number, width: number) {
  const paint = fill(colour, opacity);
  paint.setStyle(PaintStyle.Stroke);
  paint.setStrokeWidth(width);
  return paint;
}

function drawImage(
  canvas: SkCanvas,
  image: SkImage,
  l: number,
  t: number,
  r: number,
  b: number,
  opacity: number,
) {
  if (opacity <= 0) return;
  const paint = Skia.Paint();
  paint.setAlphaf(Math.min(1, opacity));
  // The two values of one third are the B and C of the Mitchell cubic filter, which keeps scaled
  // edges smooth without strong ringing.
  canvas.drawImageRectCubic(
    image,
    Skia.XYWHRect(0, 0, image.width(), image.height()),
    Skia.XYWHRect(l, t, r - l, b - t),
    1 / 3,
    1 / 3,
    paint,
  );
}

/**
 * Draws from the shadow up to the dashed outline. `d` scales the opacity of every part, so the
 * pill fades in as one; `e` is the share of the outline revealed.
 */
function paintPill(
  canvas: SkCanvas,
  pill: PillGeometry,
  text: HandleText,
  d: number,
  e: number,
  tilt: number,
) {
  const { x, y, r, b, yc } = pill;
  const body = pillPath(x, y, r, b, 23, 6);
  canvas.save();
  // The pivot sits near the left end, so the right end swings the most: for a pill 154 wide it is
  // 132 units away, and at −16° it is raised about 36.
  canvas.rotate(tilt, x + 22, yc);

  const shadow = fill('#000000', 0.45 * d);
  // With the last argument true the blur grows with the canvas scale, so the shadow keeps its
  // proportions at any frame size.
  shadow.setMaskFilter(Skia.MaskFilter.MakeBlur(BlurStyle.Normal, 12, true));
  canvas.save();
  canvas.translate(0, 8);
  canvas.drawPath(body, shadow);
  canvas.restore();

  canvas.drawPath(body, fill(CARD_COLOURS.pill, 0.55 * d));
  const sheen = Skia.Paint();
  sheen.setAntiAlias(true);
  sheen.setShader(
    Skia.Shader.MakeLinearGradient(
      { x, y },
      { x: r, y: b },
      [colourAt(CARD_COLOURS.white, 0.22 * d), colourAt(CARD_COLOURS.white, 0.08 * d)],
      null,
      TileMode.Clamp,
    ),
  );
  canvas.drawPath(body, sheen);
  canvas.drawPath(body, stroke(CARD_COLOURS.white, 0.32 * d, 1));
  canvas.drawLine(x + 6, y + 1.5, r - 20, y + 1.5, stroke(CARD_COLOURS.white, 0.35 * d, 1));
  canvas.drawCircle(x + 19, yc, 5, fill(CARD_COLOURS.background, d));
  canvas.drawCircle(x + 19, yc, 5, stroke(CARD_COLOURS.white, 0.55 * d, 1.5));

  // The text colour was fixed at layout, so a layer carries the fade. Starting at 34, the text
  // leaves 20 of the pill's 54 extra units free on its right.
  const layer = Skia.Paint();
  layer.setAlphaf(d);
  canvas.saveLayer(layer);
  text.paragraph.paint(canvas, x + 34, yc - text.height / 2);
  canvas.restore();

  if (e > 0) {
    canvas.save();
    // The clip widens from the left, so the dashes stay still while more of them shows. For a pill
    // 154 wide it spans 61 units at e = 0.5 and 122 at 1, ending 4 short of the right edge.
    canvas.clipRect(Skia.XYWHRect(x + 28, y + 3, (r - x - 32) * e, b - 3 - (y + 3)), 1, true);
    const dashes = stroke(CARD_COLOURS.accent, 0.9 * d, 1.5);
    dashes.setPathEffect(Skia.PathEffect.MakeDash([4, 3], 0));
    canvas.drawPath(pillPath(x + 30, y + 5, r - 6, b - 5, 18, 3), dashes);
    canvas.restore();
  }
  canvas.restore();
}

/** One frame of the card at `t` seconds, for a frame of `size` pixels. */
export function paintSignOffFrame(
  canvas: SkCanvas,
  size: { width: number; height: number },
  pictures: SignOffPictures,
  handle: HandleText | null,
  t: number,
): void {
  const { width: w, height: h } = size;
  const wordmark = pictures.wordmark;
  const layout = signOffLayout(size, { width: wordmark.width(), height: wordmark.height() });
  const state = signOffFrameState(t);
  canvas.drawRect(Skia.XYWHRect(0, 0, w, h), fill(CARD_COLOURS.background, 1));
  canvas.save();
  canvas.scale(layout.s, layout.s);

  const centre = { x: 195, y: 0.58 * layout.hd };
  const glow = Skia.Paint();
  glow.setShader(
    Skia.Shader.MakeRadialGradient(
      centre,
      130,
      [colourAt(CARD_COLOURS.accent, 0.35), colourAt(CARD_COLOURS.accent, 0)],
      null,
      TileMode.Clamp,
    ),
  );
  // The gradient reaches zero 130 units from the centre, which is where the oval ends left and
  // right.
  canvas.drawOval(Skia.XYWHRect(centre.x - 130, centre.y - 70, 260, 140), glow);

  const { y0, l, yl } = layout;
  // Starts at 32, which holds the halves apart, and dips to about −1.7 near 0.29 s, so they
  // overlap a little before settling edge to edge at y0 + 37.
  const offset = state.markOffset;
  drawImage(canvas, pictures.topMark, 172, y0 - offset, 218, y0 - offset + 37, state.markOpacity);
  drawImage(canvas, pictures.bottomMark, 172, y0 + 37 + offset, 218, y0 + 74 + offset, state.markOpacity);

  // The wordmark rises 10 units into place as it appears.
  const yw = y0 + 90 + (1 - state.wordmarkOpacity) * 10;
  drawImage(canvas, wordmark, 129, yw, 261, yw + l, state.wordmarkOpacity);

  // At its full 26 units the line ends where the pill begins, at yl + 26.
  if (26 * state.lineGrowth > 0)
    canvas.drawRect(
      Skia.XYWHRect(194.25, yl, 1.5, 26 * state.lineGrowth),
      fill(CARD_COLOURS.white, 140 / 255),
    );

  if (handle && state.pillOpacity > 0)
    paintPill(canvas, pillGeometry(handle.width, yl), handle, state.pillOpacity, state.outline, state.angle);

  // Back to pixels before the fade, which comes last so that it darkens everything.
  canvas.restore();
  if (state.fade > 0) canvas.drawRect(Skia.XYWHRect(0, 0, w, h), fill('#000000', state.fade));
}

/** Paints frame `t` into a picture, rasters it at the frame's pixel size and answers its PNG bytes. */
export function signOffFramePng(
  size: { width: number; height: number },
  pictures: SignOffPictures,
  handle: HandleText | null,
  t: number,
): Uint8Array {
  const width = Math.round(size.width);
  const height = Math.round(size.height);
  if (width < 1 || height < 1) throw new Error('Invalid image dimensions.');
  const recorder = Skia.PictureRecorder();
  paintSignOffFrame(recorder.beginRecording(Skia.XYWHRect(0, 0, width, height)), size, pictures, handle, t);
  const picture = recorder.finishRecordingAsPicture();
  const surface = Skia.Surface.MakeOffscreen(width, height) ?? Skia.Surface.Make(width, height);
  if (!surface) throw new Error('No drawing surface');
  surface.getCanvas().drawPicture(picture);
  surface.flush();
  const image = surface.makeImageSnapshot();
  const png = image.encodeToBytes(ImageFormat.PNG, 100);
  // Released only after encoding, and for each frame: at four bytes a pixel a 1080 × 1920 frame
  // takes about 8.3 MB, and one making paints 60.
  image.dispose?.();
  surface.dispose?.();
  if (png.length === 0) throw new Error('A sign-off frame could not be encoded');
  return png;
}

/* eslint-disable @typescript-eslint/no-require-imports -- bundled assets have only a module id */
const ASSETS = {
  topMark: require('../../../../assets/branding/mark_top.png'),
  bottomMark: require('../../../../assets/branding/mark_bottom.png'),
  wordmark: require('../../../../assets/branding/wordmark_white.png'),
  font: require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Reads a bundled picture and decodes it; a missing or broken asset fails the painting. */
export async function loadAssetImage(asset: keyof typeof ASSETS): Promise<SkImage> {
  const image = await loadData(ASSETS[asset], (data) => Skia.Image.MakeImageFromEncoded(data));
  if (!image) throw new Error(`The ${asset} picture could not be loaded`);
  return image;
}

/** Frame painting for one making: the pictures (top half, bottom half, wordmark, in order) and the handle. */
export async function loadSignOffPainting(
  size: { width: number; height: number },
  handle: string,
): Promise<(t: number) => Uint8Array> {
  const topMark = await loadAssetImage('topMark');
  const bottomMark = await loadAssetImage('bottomMark');
  const wordmark = await loadAssetImage('wordmark');
  let text: HandleText | null = null;
  // Without a handle the font is not read, and the null text leaves out the pill.
  if (handle !== '') {
    const font = await loadData(ASSETS.font, (data) => Skia.Typeface.MakeFreeTypeFaceFromData(data));
    if (!font) throw new Error('The handle font could not be loaded');
    text = layoutHandle(handle, font);
  }
  const pictures = { topMark, bottomMark, wordmark };
  return (t) => signOffFramePng(size, pictures, text, t);
}
