/** Where the cap sits on its wearer, as fractions of the wearer's box. */
export interface SantaCapAnchors {
  ax: number;
  ay: number;
  /** Width and height of the head that wears the cap. */
  cw: number;
  ch: number;
}

export const WORDMARK_CAP_ANCHORS: SantaCapAnchors = {
  ax: 0,
  ay: 0.20238095238095238,
  cw: 0.08849557522123894,
  ch: 0.5059523809523809,
};

export const LOGO_CAP_ANCHORS: SantaCapAnchors = {
  ax: 0.19588875453446192,
  ay: 0.4007009345794392,
  cw: 0.060459492140266025,
  ch: 0.2850467289719626,
};

/** The cap picture is 1.1764705882352942 times as wide as it is high. */
const CAP_ASPECT = 1.1764705882352942;

/** The cap's box in a W × H layer; it may stick out of the layer. */
export function santaCapBox(width: number, height: number, { ax, ay, cw, ch }: SantaCapAnchors) {
  const capWidth = 1.5363 * width * cw;
  return {
    left: width * ax - 0.0883 * width * cw,
    top: height * ay - 0.4297 * height * ch,
    width: capWidth,
    height: capWidth / CAP_ASPECT,
  };
}
