import { capitalizeFirst } from '@/core/closet/pieceNames';

/** A closet category: the pieces of one slot. */
export interface ClosetCategory {
  readonly code: string;
  readonly label: string;
}

/** In display order. */
export const closetCategories: readonly ClosetCategory[] = [
  { code: 'outerwear', label: 'Jackets & blazers' },
  { code: 'top', label: 'Shirts & tops' },
  { code: 'bottom', label: 'Trousers & skirts' },
  { code: 'full_body', label: 'Gowns, native & sets' },
  { code: 'shoes', label: 'Shoes' },
  { code: 'bag', label: 'Bags' },
  { code: 'headwear', label: 'Headwear' },
  { code: 'jewellery', label: 'Jewellery & watches' },
  { code: 'accessory', label: 'Ties & accessories' },
];

export const NEEDS_A_TYPE = 'Needs a type';

/** The category label of a slot; a slot that is no category (the empty one too) needs a type. */
export function closetCategoryLabel(slot: string): string {
  return closetCategories.find((category) => category.code === slot)?.label ?? NEEDS_A_TYPE;
}

export const garmentSlotCodes = [
  'top',
  'bottom',
  'full_body',
  'outerwear',
  'shoes',
  'bag',
  'headwear',
  'jewellery',
  'accessory',
] as const;

export const formalityCodes = ['casual', 'smart_casual', 'business', 'formal', 'traditional_formal'] as const;

const FORMALITY_LABELS: ReadonlyMap<string, string> = new Map([
  ['casual', 'Casual'],
  ['smart_casual', 'Smart casual'],
  ['business', 'Work'],
  ['formal', 'Formal'],
  ['traditional_formal', 'Owambe & trad'],
]);

/** A dress code's label; an unknown code is shown as received. */
export function formalityLabel(code: string): string {
  return FORMALITY_LABELS.get(code) ?? code;
}

export const closetOccasionCodes = [
  'owambe',
  'wedding',
  'traditional_engagement',
  'church',
  'office',
  'evening',
  'casual',
  'graduation',
] as const;

const OCCASION_LABELS: ReadonlyMap<string, string> = new Map([
  ['owambe', 'Owambe'],
  ['wedding', 'Wedding'],
  ['traditional_engagement', 'Engagement'],
  ['church', 'Church'],
  ['office', 'Office'],
  ['evening', 'Evening out'],
  ['casual', 'Everyday'],
  ['graduation', 'Graduation'],
]);

export function occasionLabel(code: string): string {
  return OCCASION_LABELS.get(code) ?? capitalizeFirst(code);
}

/** The occasion filters of the closet search, in chip order. */
export const closetFilterOccasions: readonly string[] = ['office', 'owambe', 'church', 'evening', 'casual'];

/** "1 piece", "3 pieces". */
export function piecesCountText(count: number): string {
  return `${count} ${count === 1 ? 'piece' : 'pieces'}`;
}
