/**
 * Types the glyph scan: `usedGlyphs` matches src's quoted words against each set's glyph table,
 * keeping names with their code points.
 */
export interface IconSetEntry {
  set: string;
  fontName: string;
  module: string;
  glyphMap: string;
  font: string;
}
export const ICON_SETS: IconSetEntry[];
export function usedGlyphs(srcDir: string): (IconSetEntry & { glyphs: Record<string, number> })[];
