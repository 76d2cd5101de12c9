import { readThrough, type ServerCache, type ServerKey, useServerQuery } from '@/core/query';
import type { CachedApiResult } from '@/core/cache/offlineCache';
import { useService } from '@/core/services/ServicesContext';
import type { ClosetPiece } from '@/core/closet/closetPiece';

import type { WardrobeApi } from './wardrobeApi';

/** The closet's one entry in the server cache; every closet view (the poll picker too) reads it. */
export const CLOSET_QUERY_KEY = ['wardrobe', 'items'] as const;

/** The looks Ovin builds around each piece; any closet change can change them. */
export const PIECE_LOOKS_KEY: ServerKey = ['wardrobe', 'looks'];

export function pieceLooksKey(pieceId: string): ServerKey {
  return [...PIECE_LOOKS_KEY, pieceId];
}

export type ClosetAnswer = CachedApiResult<ClosetPiece[]>;

export function closetQuery(cache: ServerCache, repository: Pick<WardrobeApi, 'listClosetPieces'>) {
  return {
    queryKey: CLOSET_QUERY_KEY,
    queryFn: () => readThrough(cache.client, CLOSET_QUERY_KEY, () => repository.listClosetPieces()),
  };
}

export function cachedCloset(cache: ServerCache): ClosetAnswer | undefined {
  return cache.client.getQueryData<ClosetAnswer>(CLOSET_QUERY_KEY);
}

/** The closet for a screen outside the wardrobe (the poll picker): null while the first read runs. */
export function useClosetPieces(): { pieces: readonly ClosetPiece[] | null; failed: boolean } {
  const repository = useService('wardrobeItems');
  const { state } = useServerQuery(CLOSET_QUERY_KEY, () => repository.listClosetPieces());
  return { pieces: state.data ?? null, failed: state.data === undefined && state.status === 'failure' };
}
