/*
 * Turns parsed fabric readings, style suggestions and the controller's state into the short texts
 * people see. The functions are pure and share one approach: collect the parts that have a value,
 * then join them, so a missing value leaves no stray separator. Codes go through fabricValueLabel
 * to become readable words. Where nothing can be said, the result is an empty text, null or a
 * fixed fallback sentence, depending on the function, and callers must handle the form they get.
 */
import type { ApiFailure } from '@/core/api';

import {
  decimalText,
  type FabricAnalysis,
  type FabricStyleSuggestion,
  type StyleFor,
  styleForLabel,
} from './fabricRecords';
import { fabricOccasionLabel, type FabricStyleState } from './fabricStyleController';

export const NOT_FABRIC_TEXT =
  "That doesn't look like a fabric. Lay the fabric flat in daylight and take the photo close, so it fills the frame.";

/** "aso_oke" reads "Aso oke". */
export function fabricValueLabel(code: string): string {
  // Splitting and joining replaces every underscore, whereas replace with a plain text would
  // change only the first.
  const text = code.trim().split('_').join(' ');
  // The empty check must come first, since text[0] of an empty text is undefined and toUpperCase
  // would throw.
  return text === '' ? '' : text[0].toUpperCase() + text.slice(1);
}

export function fabricTextureLabel(analysis: FabricAnalysis): string {
  const parts: string[] = [];
  if (analysis.stiffness !== '') parts.push(fabricValueLabel(analysis.stiffness));
  if (analysis.weight !== '') parts.push(`${analysis.weight.toLowerCase()} weight`);
  return parts.join(' · ');
}

/**
 * Kinds that need a different noun from their own code. The empty key serves a reading with a
 * scale but no kind, so large alone reads "Large motif".
 */
const PATTERN_NOUNS: Readonly<Record<string, string>> = {
  print: 'motif',
  '': 'motif',
  embroidered: 'embroidery',
  woven: 'weave',
};

/** Empty when the reading says nothing about the pattern. */
export function fabricPatternLabel(analysis: FabricAnalysis): string {
  const { patternKind: kind, patternScale: scale } = analysis;
  if (kind === '' && scale === '') return '';
  // Comes before the scale is worded, so a solid with scale large reads "Plain" and not "Large
  // solid".
  if (kind === 'solid' || scale === 'none') return 'Plain';
  // A kind without an entry is worded from its code: tie_dye with scale medium gives "Medium tie
  // dye".
  const noun = PATTERN_NOUNS[kind] ?? kind.split('_').join(' ');
  return scale === '' ? fabricValueLabel(noun) : `${fabricValueLabel(scale)} ${noun}`;
}

/** "#1A2B3C" or "1A2B3C" as a colour; anything else none. */
export function fabricSwatchColour(hex: string): string | null {
  // Removes one "#" only, so a text with two keeps seven characters and fails the length check.
  const digits = hex.replace('#', '');
  if (digits.length !== 6 || !/^[0-9A-Fa-f]{6}$/.test(digits)) return null;
  return `#${digits.toUpperCase()}`;
}

export function fabricSummary(analysis: FabricAnalysis): string {
  return [analysis.colourName, fabricValueLabel(analysis.fabricType)].filter((p) => p !== '').join(' ');
}

/** The details a designer gets with a request to make the design from this fabric. */
export function fabricRequestNote(state: FabricStyleState): string {
  const parts: string[] = [];
  const summary = state.result ? fabricSummary(state.result.fabric) : '';
  if (summary !== '') parts.push(`My fabric: ${summary}`);
  if (state.yards !== null) parts.push(`${Math.round(state.yards)} yards`);
  const occasion = fabricOccasionLabel(state);
  if (occasion !== '') parts.push(`for ${occasion}`);
  return parts.join(', ');
}

export function styleSearchText(suggestion: FabricStyleSuggestion): string {
  return suggestion.searchTerms.length > 0 ? suggestion.searchTerms.join(' ') : suggestion.name;
}

export function designersButtonLabel(suggestion: FabricStyleSuggestion): string {
  const count = suggestion.designersNearYou;
  // Zero and negative counts get the general wording, even when a place name is known.
  if (count < 1) return 'Find designers who make this';
  const place = suggestion.nearLabel !== '' ? `in ${suggestion.nearLabel}` : 'near you';
  // Noun and verb change in opposite directions: "1 designer in Yaba makes this", "4 designers in
  // Yaba make this".
  return `${count} designer${count === 1 ? '' : 's'} ${place} make${count === 1 ? 's' : ''} this`;
}

/** The badge of a style's least yards; none without a positive number. */
export function minYardsBadge(suggestion: FabricStyleSuggestion): string | null {
  const yards = suggestion.minYards;
  return yards !== null && yards > 0 ? `About ${decimalText(yards)} yards` : null;
}

export function yardsText(yards: number | null): string {
  if (yards === null) return 'Not sure';
  const whole = Math.round(yards);
  // Singular or plural is decided after rounding, so 1.4 reads "1 yard".
  return `${whole} yard${whole === 1 ? '' : 's'}`;
}

export function styleForValueText(styleFor: StyleFor): string {
  // Relies on the exact prefix used in styleForMembers; if that label text changes, this
  // replacement silently stops working. "Me" passes through unchanged.
  return styleForLabel(styleFor).replace('Someone else · ', 'Other · ');
}

/** The backend's own words only when they are a real explanation of a validation failure. */
export function notFabricText(error: ApiFailure): string {
  const message = error.message;
  if (message === '' || error.kind !== 'validation' || message.startsWith('Please check')) {
    return NOT_FABRIC_TEXT;
  }
  return message;
}

export function pairsWithLine(analysis: FabricAnalysis): string {
  // At most three colours are named, in the order they were read; five entries a to e give "a, b,
  // c".
  return analysis.pairsWith.length === 0
    ? 'Huevia™'
    : `Huevia™ · pairs with ${analysis.pairsWith.slice(0, 3).join(', ')}`;
}
