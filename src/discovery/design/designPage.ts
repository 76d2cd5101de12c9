import { platform } from '@/platform';

import type { StoreDesign } from '../storeData';

/** Encrypted-store keys through which other screens tell the design page what to show. */
export const DESIGN_ID_KEY = 'designId';
export const DESIGN_CREATOR_ID_KEY = 'designCreatorId';
export const CHECK_IN_DESIGN_ID_KEY = 'checkInDesignId';
export const CHECK_IN_STORE_NAME_KEY = 'checkInStoreName';

export const DESCRIPTION_LIMIT = 150;

/** Stores the design the design page should show next (the store page's cards, the viewer). */
export async function markDesignVisit(designId: string): Promise<void> {
  await platform().secureStore.setItem(DESIGN_ID_KEY, designId);
}

export async function markDesignCreatorVisit(creatorId: string): Promise<void> {
  await platform().secureStore.setItem(DESIGN_CREATOR_ID_KEY, creatorId);
}

/** The design and store the home-screen widget's check-in shows. */
export async function markCheckInDesign(designId: string): Promise<void> {
  await platform().secureStore.setItem(CHECK_IN_DESIGN_ID_KEY, designId);
}

export async function markCheckInStore(storeName: string): Promise<void> {
  await platform().secureStore.setItem(CHECK_IN_STORE_NAME_KEY, storeName);
}

export interface DesignPageIds {
  readonly designId: string;
  readonly creatorId: string;
  readonly storeName: string;
}

async function argumentOrStored(value: string | null | undefined, ...keys: string[]): Promise<string> {
  if (value !== null && value !== undefined) return value;
  for (const key of keys) {
    const stored = await platform().secureStore.getItem(key);
    if (stored !== null) return stored;
  }
  return '';
}

/**
 * The ids the page works with: each given argument wins (an empty text too); else the stored visit
 * (what the store page's card just wrote), then the stored check-in; else empty.
 */
export async function resolveDesignPageArguments(args: {
  designId?: string | null;
  creatorId?: string | null;
  storeName?: string | null;
}): Promise<DesignPageIds> {
  const designId = await argumentOrStored(args.designId, DESIGN_ID_KEY, CHECK_IN_DESIGN_ID_KEY);
  const storeName = await argumentOrStored(args.storeName, CHECK_IN_STORE_NAME_KEY);
  const creatorId = await argumentOrStored(args.creatorId, DESIGN_CREATOR_ID_KEY);
  return { designId, creatorId, storeName };
}

/** The design's non-empty view pictures: front, back, left, right. */
export function designViewUrls(design: StoreDesign): string[] {
  return [
    design.frontViewImageUrl,
    design.backViewImageUrl,
    design.leftViewImageUrl,
    design.rightViewImageUrl,
  ].filter((url) => url !== '');
}

/** The angle of view `index`, by the first angle with the same address; "" past the end. */
export function designViewLabel(design: StoreDesign, urls: readonly string[], index: number): string {
  if (index >= urls.length) return '';
  const url = urls[index];
  const angles: [string, string][] = [
    [design.frontViewImageUrl, 'Front'],
    [design.backViewImageUrl, 'Back'],
    [design.leftViewImageUrl, 'Left'],
    [design.rightViewImageUrl, 'Right'],
  ];
  return angles.find(([angleUrl]) => angleUrl === url)?.[1] ?? '';
}

/** Whole naira with "," between groups of three: 1234567 → "1,234,567". */
export function formatWholePrice(price: number): string {
  return String(Math.trunc(price)).replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
}

/** The description as first shown: whole up to 150 characters, else its start and "...". */
export function shortDescription(description: string): { text: string; long: boolean } {
  if (description.length <= DESCRIPTION_LIMIT) return { text: description, long: false };
  return { text: `${description.slice(0, DESCRIPTION_LIMIT)}...`, long: true };
}

/** A sample chart, the same for every design; the page labels it as a sample. */
export const SAMPLE_SIZE_CHART: readonly (readonly [string, string])[] = [
  ['Size', 'Medium (M)'],
  ['Chest', '38-40 inches'],
  ['Waist', '32-34 inches'],
  ['Length', '28 inches'],
  ['Shoulder', '16 inches'],
  ['Sleeve', '24 inches'],
];
