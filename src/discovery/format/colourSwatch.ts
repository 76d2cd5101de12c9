/** Colour names a design may list, in match order, with the swatch shown for each. */
const COLOUR_TABLE: readonly (readonly [name: string, colour: string])[] = [
  ['black', '#111111'],
  ['white', '#FAFAFA'],
  ['off white', '#F4F1EA'],
  ['ivory', '#FFFFF0'],
  ['cream', '#F3E9D2'],
  ['beige', '#D9C7A7'],
  ['nude', '#E3BC9A'],
  ['champagne', '#F7E7CE'],
  ['grey', '#8E8E93'],
  ['gray', '#8E8E93'],
  ['silver', '#C0C0C0'],
  ['charcoal', '#36454F'],
  ['red', '#D62828'],
  ['wine', '#722F37'],
  ['burgundy', '#800020'],
  ['maroon', '#800000'],
  ['pink', '#F4A6C0'],
  ['hot pink', '#FF69B4'],
  ['fuchsia', '#E0218A'],
  ['magenta', '#D0217A'],
  ['peach', '#FFCBA4'],
  ['coral', '#FF7F50'],
  ['orange', '#F57C00'],
  ['rust', '#B7410E'],
  ['mustard', '#E1AD01'],
  ['gold', '#D4AF37'],
  ['yellow', '#F9D71C'],
  ['brown', '#7B4B2A'],
  ['chocolate', '#5C3317'],
  ['coffee', '#6F4E37'],
  ['tan', '#D2B48C'],
  ['camel', '#C19A6B'],
  ['khaki', '#C3B091'],
  ['olive', '#708238'],
  ['green', '#2E8B57'],
  ['emerald', '#046307'],
  ['lime', '#9ACD32'],
  ['mint', '#98E2C6'],
  ['sage', '#9CAF88'],
  ['teal', '#008080'],
  ['turquoise', '#30D5C8'],
  ['aqua', '#00B7C3'],
  ['sky blue', '#87CEEB'],
  ['blue', '#1E5AA8'],
  ['royal blue', '#4169E1'],
  ['cobalt', '#0047AB'],
  ['navy', '#1B2A49'],
  ['purple', '#6A0DAD'],
  ['violet', '#7F00FF'],
  ['lilac', '#C8A2C8'],
  ['lavender', '#B57EDC'],
  ['plum', '#8E4585'],
];

/**
 * The swatch colour ("#RRGGBB") of a colour name: the longest table name found anywhere in it, the
 * earlier entry on a tie; null when none is found.
 */
export function colourSwatchForName(name: string): string | null {
  const wanted = name.trim().toLowerCase();
  if (wanted === '') return null;
  let match: (typeof COLOUR_TABLE)[number] | null = null;
  for (const entry of COLOUR_TABLE) {
    if (wanted.includes(entry[0]) && (match === null || entry[0].length > match[0].length)) match = entry;
  }
  return match ? match[1] : null;
}
