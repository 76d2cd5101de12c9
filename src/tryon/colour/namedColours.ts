/** A colour code: "#" and six upper-case hexadecimal digits, always kept as text. */
export type ColourCode = string;

export interface NamedColour {
  readonly name: string;
  readonly code: ColourCode;
}

/** The palette of the look result's swatches, in their on-screen order. */
export const namedColours: readonly NamedColour[] = [
  { name: 'wine', code: '#722F37' },
  { name: 'emerald', code: '#046307' },
  { name: 'royal blue', code: '#2E4EB8' },
  { name: 'gold', code: '#C9A227' },
  { name: 'champagne', code: '#E8D3A9' },
  { name: 'onion', code: '#B07B8F' },
  { name: 'peach', code: '#F4B183' },
  { name: 'lilac', code: '#B7A0D4' },
  { name: 'navy', code: '#1F2A44' },
  { name: 'burnt orange', code: '#C1561D' },
  { name: 'coffee', code: '#5B3A29' },
  { name: 'white', code: '#F7F7F2' },
];

/** The codes the "Any colour" sheet offers. */
export const anyColourPresets: readonly ColourCode[] = [
  '#C8102E',
  '#8B0000',
  '#FF7F50',
  '#FFD700',
  '#808000',
  '#1E7B34',
  '#008080',
  '#87CEEB',
  '#1F4FB5',
  '#4B0082',
  '#800080',
  '#FF69B4',
  '#F5F5DC',
  '#C0C0C0',
  '#808080',
  '#141414',
];

/** The palette's name of a code, else the code upper-cased. */
export function namedColourLabel(code: string): string {
  const upper = code.toUpperCase();
  return namedColours.find((colour) => colour.code.toUpperCase() === upper)?.name ?? upper;
}

/** An opaque colour as "#RRGGBB"; #888888 when the code is no hexadecimal number. */
export function colourFromCode(code: string): string {
  const digits = code.replace(/#/g, '');
  if (!/^[0-9A-Fa-f]{1,6}$/.test(digits)) return '#888888';
  return `#${digits.toUpperCase().padStart(6, '0')}`;
}

export const COLOUR_CODE_ERROR = 'Use a colour code like #722F37';

/** The typed code as a colour code, or null when it is not one ("##722F37" and five digits are not). */
export function submitColourCode(typed: string): ColourCode | null {
  let text = typed.trim().toUpperCase();
  if (!text.startsWith('#')) text = `#${text}`;
  return /^#[0-9A-F]{6}$/.test(text) ? text : null;
}
