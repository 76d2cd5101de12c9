/*
 * Turns the backend's answer to an outfit request into typed records, with blanks for absent text
 * and empty lists for absent designs. Parsing starts at the whole body and passes list entries
 * down to the outfit parser, which passes its missing pieces further down. The occasion codes a
 * plan accepts are defined here as well, with their labels.
 */
import { isJsonObject, jsonObjectOrEmpty, parseJsonList, textForm } from '@/core/json';
import { type FeedDesign, parseFeedDesign } from '@/discovery';
import { parseClosetPieceArray, type ClosetPiece } from '@/core/closet/closetPiece';

import { closetOccasionCodes, occasionLabel } from '../closet/closetCodes';

/** The occasions of the outfit plan, in chip order. */
export const stylingOccasionCodes = [...closetOccasionCodes, 'other'] as const;

/**
 * "other" is added to the closet's codes in this module, so it is labelled here before
 * `occasionLabel` is asked.
 */
export function stylingOccasionLabel(code: string): string {
  return code === 'other' ? 'Something else' : occasionLabel(code);
}

export interface MissingPiece {
  readonly slot: string;
  readonly description: string;
  readonly designs: readonly FeedDesign[];
}

export interface SuggestedOutfit {
  readonly title: string;
  readonly reason: string;
  readonly items: readonly ClosetPiece[];
  readonly missing: readonly MissingPiece[];
}

export interface OutfitSuggestions {
  readonly outfits: readonly SuggestedOutfit[];
  readonly weatherTip: string;
  readonly wardrobeSize: number;
}

function lenientText(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/**
 * Entries of `designs` that are not objects are dropped before `parseFeedDesign` sees them.
 */
function parseMissingPiece(value: unknown): MissingPiece {
  const json = jsonObjectOrEmpty(value);
  return {
    slot: lenientText(json.slot),
    description: lenientText(json.description),
    designs: Array.isArray(json.designs) ? json.designs.filter(isJsonObject).map(parseFeedDesign) : [],
  };
}

function parseSuggestedOutfit(value: unknown): SuggestedOutfit {
  const json = jsonObjectOrEmpty(value);
  return {
    title: lenientText(json.title),
    reason: lenientText(json.reason),
    items: parseClosetPieceArray(json.items),
    missing: parseJsonList(parseMissingPiece, json.missing),
  };
}

/**
 * A body that is no object gives an empty plan instead of an error. The size must be a safe
 * integer: 4 stays 4, while "3" or 2.5 gives 0.
 */
export function parseOutfitSuggestions(body: unknown): OutfitSuggestions {
  if (!isJsonObject(body)) return { outfits: [], weatherTip: '', wardrobeSize: 0 };
  return {
    outfits: parseJsonList(parseSuggestedOutfit, body.outfits),
    weatherTip: lenientText(body.weather_tip),
    wardrobeSize: Number.isSafeInteger(body.wardrobe_size) ? (body.wardrobe_size as number) : 0,
  };
}
