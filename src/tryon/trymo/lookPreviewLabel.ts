export const LOOK_PREVIEW_LABEL = 'Trymo by Huevia™ preview · Loomara';

/** The label's font size for a picture `width` pixels wide: a 28th of it, kept between 14 and 48. */
export function lookPreviewFontSize(width: number): number {
  return Math.min(48, Math.max(14, width / 28));
}

export interface LookPreviewLabelBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  /** Where the text's top left corner goes. */
  readonly textX: number;
  readonly textY: number;
}

/** The dark box around a text of `textWidth` × `textHeight`, ending half a font size from the lower right corner. */
export function lookPreviewLabelBox(
  width: number,
  height: number,
  fontSize: number,
  textWidth: number,
  textHeight: number,
): LookPreviewLabelBox {
  const pad = fontSize * 0.5;
  const left = width - textWidth - 3 * pad;
  const top = height - textHeight - 3 * pad;
  return {
    left,
    top,
    width: textWidth + 2 * pad,
    height: textHeight + 2 * pad,
    radius: pad,
    textX: left + pad,
    textY: top + pad,
  };
}
