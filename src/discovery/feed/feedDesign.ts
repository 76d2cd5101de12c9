import {
  jsonIsTrue,
  jsonNonEmptyStringOrNull,
  type JsonObject,
  jsonStringList,
  jsonToDouble,
  jsonToInt,
  jsonToText,
  optionalNumber,
  parseJsonList,
} from '@/core/json/readers';

import { nairaToKobo } from '../format/naira';

/** A size option of a design. */
export interface DesignSize {
  readonly size: number;
  /** Upper case, e.g. "REGULAR". */
  readonly cut: string;
  readonly label: string | null;
  readonly bustCm: number | null;
  readonly waistCm: number | null;
  readonly hipCm: number | null;
  readonly lengthCm: number | null;
}

/** A design card of the home feed; other screens read the same shape for their design cards. */
export interface FeedDesign {
  readonly designId: string;
  readonly creatorId: string;
  readonly creatorName: string;
  readonly handle: string;
  readonly name: string;
  readonly priceKobo: number;
  readonly imageUrl: string | null;
  readonly verified: boolean;
  readonly garmentType: string | null;
  readonly colorNames: readonly string[];
  readonly similarity: number | null;
  readonly creatorLogo: string | null;
  readonly images: readonly string[];
  readonly likeCount: number;
  readonly commentCount: number;
  readonly saveCount: number;
  readonly liked: boolean;
  readonly saved: boolean;
  /** The viewer follows the designer. */
  readonly following: boolean;
  readonly tryon: boolean;
  readonly sizes: readonly DesignSize[];
}

export function parseDesignSize(map: JsonObject): DesignSize {
  return {
    size: jsonToInt(map.size),
    cut: jsonToText(map.cut).toUpperCase(),
    label: jsonNonEmptyStringOrNull(map.label),
    bustCm: optionalNumber(map.bust_cm),
    waistCm: optionalNumber(map.waist_cm),
    hipCm: optionalNumber(map.hip_cm),
    lengthCm: optionalNumber(map.length_cm),
  };
}

/** `price_kobo` when it is a JSON number; otherwise `price` in naira (a kobo count sent as text is not trusted). */
function readPriceKobo(map: JsonObject): number {
  if (typeof map.price_kobo === 'number') return jsonToInt(map.price_kobo);
  return nairaToKobo(jsonToDouble(map.price));
}

export function parseFeedDesign(map: JsonObject): FeedDesign {
  return {
    designId: jsonToText(map.design_id),
    creatorId: jsonToText(map.creator_id),
    creatorName: jsonToText(map.creator_name),
    handle: jsonToText(map.handle),
    name: jsonToText(map.name),
    priceKobo: readPriceKobo(map),
    imageUrl: jsonNonEmptyStringOrNull(map.image_url),
    verified: jsonIsTrue(map.verified),
    garmentType: jsonNonEmptyStringOrNull(map.garment_type),
    colorNames: jsonStringList(map.color_names),
    similarity: optionalNumber(map.similarity),
    creatorLogo: jsonNonEmptyStringOrNull(map.creator_logo),
    images: jsonStringList(map.images),
    likeCount: jsonToInt(map.like_count),
    commentCount: jsonToInt(map.comment_count),
    saveCount: jsonToInt(map.save_count),
    liked: jsonIsTrue(map.liked),
    saved: jsonIsTrue(map.saved),
    following: jsonIsTrue(map.following),
    tryon: jsonIsTrue(map.tryon),
    sizes: parseJsonList(parseDesignSize, map.sizes),
  };
}

/** The design's images; else its one image_url; else none. */
export function designDisplayImages(design: FeedDesign): readonly string[] {
  if (design.images.length > 0) return design.images;
  return design.imageUrl ? [design.imageUrl] : [];
}
