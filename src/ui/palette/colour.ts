/**
 * The colour with its alpha replaced by `opacity` (0..1), as "#RRGGBBAA". Accepts "#RGB", "#RRGGBB" and
 * "#RRGGBBAA"; any other text comes back unchanged.
 */
export function withOpacity(colour: string, opacity: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour.trim())?.[1];
  if (!hex) return colour;
  const rgb = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex.slice(0, 6);
  const clamped = Math.min(1, Math.max(0, Number.isFinite(opacity) ? opacity : 1));
  const alpha = Math.round(clamped * 255)
    .toString(16)
    .padStart(2, '0');
  return `#${rgb}${alpha}`.toUpperCase();
}

interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

function channels(colour: string): Rgba | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour.trim())?.[1];
  if (!hex) return null;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const byte = (at: number) => parseInt(full.slice(at, at + 2), 16);
  return { r: byte(0), g: byte(2), b: byte(4), a: full.length === 8 ? byte(6) / 255 : 1 };
}

function relativeLuminance({ r, g, b }: Rgba): number {
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The contrast ratio (1..21) of `foreground` drawn over the opaque `background`, a translucent
 * foreground blended first, as text checkers measure it. NaN for a colour that is not hex.
 */
export function contrastRatio(foreground: string, background: string): number {
  const fg = channels(foreground);
  const bg = channels(background);
  if (!fg || !bg) return Number.NaN;
  const mix = (front: number, back: number) => front * fg.a + back * (1 - fg.a);
  const drawn = { r: mix(fg.r, bg.r), g: mix(fg.g, bg.g), b: mix(fg.b, bg.b), a: 1 };
  const one = relativeLuminance(drawn);
  const other = relativeLuminance(bg);
  return (Math.max(one, other) + 0.05) / (Math.min(one, other) + 0.05);
}
