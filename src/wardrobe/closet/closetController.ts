import { hashKey, isCancelledError } from '@tanstack/react-query';

import { weekPlanOutOfDate } from '@/assistant';
import { ApiFailure } from '@/core/api';
import type { ServerCache } from '@/core/query';
import { Notifier } from '@/core/notifier';
import { asApiFailure } from '@/ui/controllers/loadState';
import type { ClosetPiece } from '@/core/closet/closetPiece';

import {
  cachedCloset,
  CLOSET_QUERY_KEY,
  closetQuery,
  PIECE_LOOKS_KEY,
  type ClosetAnswer,
} from './closetQuery';
import { closetPieceEditToJson, type ClosetPieceEdit } from './pieceEdit';
import type { WardrobeApi } from './wardrobeApi';

export type WardrobeStatus = 'loading' | 'ready' | 'failure';

export interface ClosetState {
  readonly status: WardrobeStatus;
  /** In the order of the backend's answer. */
  readonly pieces: readonly ClosetPiece[];
  /** The pieces came from the offline copy. */
  readonly fromCache: boolean;
  readonly error: ApiFailure | null;
}

export const initialClosetState: ClosetState = {
  status: 'loading',
  pieces: [],
  fromCache: false,
  error: null,
};

export interface ClosetStateChange {
  status?: WardrobeStatus;
  pieces?: readonly ClosetPiece[];
  fromCache?: boolean;
  error?: ApiFailure | null;
  /** Drops the error whatever `error` says. */
  clearError?: boolean;
}

export function copyClosetState(state: ClosetState, change: ClosetStateChange): ClosetState {
  return {
    status: change.status ?? state.status,
    pieces: change.pieces ?? state.pieces,
    fromCache: change.fromCache ?? state.fromCache,
    error: change.clearError ? null : change.error !== undefined ? change.error : state.error,
  };
}

const CLOSET_HASH = hashKey(CLOSET_QUERY_KEY);

/**
 * One screen's view of the closet over the shared cache entry: every view shows every change, whichever
 * screen made it. Only the newest request may publish: a reload answer that arrives after a newer reload
 * or a local change started is dropped, so an older list never replaces a newer one.
 */
export class ClosetController {
  readonly notifier: Notifier<ClosetState>;
  private disposed = false;
  private generation = 0;
  private readonly stopWatching: () => void;

  constructor(
    readonly repository: WardrobeApi,
    readonly cache: ServerCache,
  ) {
    const cached = cachedCloset(cache);
    this.notifier = new Notifier<ClosetState>(
      cached ? readyState(initialClosetState, cached) : initialClosetState,
    );
    this.stopWatching = cache.client.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'success') return;
      if (event.query.queryHash !== CLOSET_HASH) return;
      const answer = event.query.state.data as ClosetAnswer | undefined;
      if (answer) this.publish(readyState(this.state, answer));
    });
  }

  get state(): ClosetState {
    return this.notifier.get();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  subscribe(listener: () => void): () => void {
    return this.notifier.subscribe(listener);
  }

  private publish(next: ClosetState): void {
    if (!this.disposed) this.notifier.set(next);
  }

  private isCurrent(generation: number): boolean {
    return !this.disposed && generation === this.generation;
  }

  /** Loads only when no view has loaded the closet yet. */
  async ensureCloset(): Promise<void> {
    if (!cachedCloset(this.cache)) await this.reloadCloset();
  }

  /** Loads the closet again; pieces already shown stay on screen until the answer arrives. */
  async reloadCloset(): Promise<void> {
    const mine = ++this.generation;
    if (this.state.pieces.length === 0) {
      this.publish(copyClosetState(this.state, { status: 'loading', clearError: true }));
    }
    try {
      // A newer reload wins over one still running, whichever view started it.
      void this.cache.client.cancelQueries({ queryKey: CLOSET_QUERY_KEY });
      // The answer reaches every view (this one too) through the cache.
      await this.cache.client.fetchQuery({
        ...closetQuery(this.cache, this.repository),
        staleTime: 0,
        retry: false,
      });
    } catch (error) {
      if (!this.isCurrent(mine) || isCancelledError(error)) return;
      // Any failure ends the load: an unexpected one would otherwise leave the card loading for ever.
      const status = this.state.pieces.length > 0 ? 'ready' : 'failure';
      this.publish(copyClosetState(this.state, { status, error: asApiFailure(error) }));
    }
  }

  /**
   * Shows a change made on the phone (an edit, a removal, a saved photo's pieces) in every closet view,
   * and marks the week plan and the looks built around pieces out of date. Reloads started before it are superseded: their answer no
   * longer holds the change.
   */
  changePieces(change: (pieces: readonly ClosetPiece[]) => readonly ClosetPiece[]): void {
    if (this.disposed) return;
    this.generation += 1;
    void this.cache.client.cancelQueries({ queryKey: CLOSET_QUERY_KEY });
    const before = cachedCloset(this.cache);
    this.cache.client.setQueryData<ClosetAnswer>(CLOSET_QUERY_KEY, {
      value: [...change(before?.value ?? this.state.pieces)],
      fromCache: before?.fromCache ?? false,
      ...(before?.cachedAt ? { cachedAt: before.cachedAt } : {}),
    });
    void weekPlanOutOfDate(this.cache);
    void this.cache.invalidate(PIECE_LOOKS_KEY);
  }

  /** Sends the edit; the piece changes on every closet view only when the backend answers. */
  async applyClosetPieceEdit(pieceId: string, edit: ClosetPieceEdit): Promise<ClosetPiece> {
    const updated = await this.repository.updateClosetPiece(pieceId, closetPieceEditToJson(edit));
    this.changePieces((pieces) => pieces.map((piece) => (piece.id === pieceId ? updated : piece)));
    return updated;
  }

  /**
   * Takes the piece off at once. When the backend refuses, only that piece goes back at its old place:
   * changes made meanwhile (another removal, an edit) stay.
   */
  async removeClosetPiece(pieceId: string): Promise<void> {
    const before = this.state.pieces;
    const index = before.findIndex((piece) => piece.id === pieceId);
    const removed = index >= 0 ? before[index] : undefined;
    this.changePieces((pieces) => pieces.filter((piece) => piece.id !== pieceId));
    try {
      await this.repository.deleteClosetPiece(pieceId);
    } catch (error) {
      if (error instanceof ApiFailure && removed) {
        this.changePieces((pieces) => {
          if (pieces.some((piece) => piece.id === pieceId)) return pieces;
          const next = [...pieces];
          next.splice(Math.min(index, next.length), 0, removed);
          return next;
        });
      }
      throw error;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.stopWatching();
  }
}

function readyState(state: ClosetState, answer: ClosetAnswer): ClosetState {
  return copyClosetState(state, {
    status: 'ready',
    pieces: answer.value,
    fromCache: answer.fromCache,
    clearError: true,
  });
}
