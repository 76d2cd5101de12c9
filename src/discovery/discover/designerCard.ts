import type { DesignerSummary } from '../feed/summaries';

/** The designer's LGA and state, the non-empty ones, joined by ", ". */
export function designerPlaceText(designer: Pick<DesignerSummary, 'lga' | 'state'>): string {
  return [designer.lga, designer.state].filter((part) => part.trim() !== '').join(', ');
}

/** "New on Loomara" below one review; else the rating to one decimal and the review count. */
export function designerRatingText(designer: Pick<DesignerSummary, 'rating' | 'reviewCount'>): string | null {
  if (designer.reviewCount < 1) return null;
  return `${designer.rating.toFixed(1)} (${designer.reviewCount})`;
}

/** The designer's picture: the first preview, else the logo. */
export function designerPicture(designer: Pick<DesignerSummary, 'previews' | 'logoUrl'>): string | null {
  return designer.previews[0] ?? designer.logoUrl;
}

export const NEAR_YOU_CARD_LIMIT = 10;

/** "See all designers" once more are loaded than the section shows, or more pages exist. */
export function showSeeAllDesigners(loaded: number, hasMore: boolean): boolean {
  return loaded > NEAR_YOU_CARD_LIMIT || hasMore;
}
