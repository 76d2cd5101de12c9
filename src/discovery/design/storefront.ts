import type { CachedApiResult } from '@/core/cache/offlineCache';
import { MONTH_NAMES } from '@/core/dateText';

import type { DiscoveryApi } from '../discoveryApi';
import type { FeedDesign } from '../feed/feedDesign';
import type { DesignerSummary } from '../feed/summaries';
import { compactCount } from '../format/relativeTime';

export interface StorefrontData {
  readonly designer: DesignerSummary;
  readonly designs: readonly FeedDesign[];
}

export type StoreView = 'grid' | 'list';

/** The designer and the first page of their designs, asked together; either failing fails the load. */
export async function loadStorefront(
  repository: Pick<DiscoveryApi, 'fetchDesignerStorefront' | 'fetchDiscoverDesigns'>,
  handle: string,
): Promise<CachedApiResult<StorefrontData>> {
  const [designer, designs] = await Promise.all([
    repository.fetchDesignerStorefront(handle),
    repository.fetchDiscoverDesigns({ handle }, 1),
  ]);
  return { value: { designer, designs: designs.value.items }, fromCache: designs.fromCache };
}

/** The upper-cased first letters of the name's first two words; "?" without any. */
export function storefrontAvatarInitials(name: string): string {
  const words = name.split(/\s+/).filter((word) => word !== '');
  if (words.length === 0) return '?';
  return words
    .slice(0, 2)
    .map((word) => [...word][0].toUpperCase())
    .join('');
}

/** "March 2024", in local time. */
export function storefrontJoinedLabel(joinedAt: Date): string {
  return `${MONTH_NAMES[joinedAt.getMonth()]} ${joinedAt.getFullYear()}`;
}

/** The count as shown (negative as 0), and the word that goes with it. */
export function storefrontCountParts(
  count: number,
  singular: string,
  plural: string,
): { count: string; word: string } {
  const shown = Math.max(0, count);
  return { count: compactCount(shown), word: shown === 1 ? singular : plural };
}

/** +1 when the person follows now and did not before, -1 the other way round, else 0. */
export function followAdjustment(shownFollowing: boolean, backendFollowing: boolean): number {
  if (shownFollowing === backendFollowing) return 0;
  return shownFollowing ? 1 : -1;
}

/** Designs whose name, garment type or a colour name holds the trimmed, lower-cased text. */
export function filterStorefrontDesigns(designs: readonly FeedDesign[], text: string): readonly FeedDesign[] {
  const query = text.trim().toLowerCase();
  if (query === '') return designs;
  return designs.filter(
    (design) =>
      design.name.toLowerCase().includes(query) ||
      (design.garmentType ?? '').toLowerCase().includes(query) ||
      design.colorNames.some((name) => name.toLowerCase().includes(query)),
  );
}

/** What the tile announces: full numbers, and the try-on note. */
export function storefrontTileLabel(name: string, likes: number, comments: number, tryon: boolean): string {
  return `${name}, ${likes} likes, ${comments} comments${tryon ? ', try-on available' : ''}`;
}
