import { ApiFailure } from '@/core/api';
import { Notifier } from '@/core/notifier';
import { asApiFailure } from '@/ui/controllers/loadState';

import type { ClosetPiece } from './closetPiece';
import { closetPieceEditToJson, type ClosetPieceEdit } from './pieceEdit';
import type { WardrobeRepository } from './wardrobeRepository';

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

/**
 * The closet's pieces for every closet screen. Only the newest request may publish: a reload answer
 * that arrives after a newer reload or a local change started is dropped, so an older list never
 * replaces a newer one.
 */
export class ClosetController {
  readonly notifier = new Notifier<ClosetState>(initialClosetState);
  private disposed = false;
  private generation = 0;

  constructor(readonly repository: WardrobeRepository) {}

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

  /** Loads the closet again; pieces already shown stay on screen until the answer arrives. */
  async reloadCloset(): Promise<void> {
    const mine = ++this.generation;
    if (this.state.pieces.length === 0) {
      this.publish(copyClosetState(this.state, { status: 'loading', clearError: true }));
    }
    try {
      const result = await this.repository.listClosetPieces();
      if (!this.isCurrent(mine)) return;
      this.publish(
        copyClosetState(this.state, {
          status: 'ready',
          pieces: result.value,
          fromCache: result.fromCache,
          clearError: true,
        }),
      );
    } catch (error) {
      if (!this.isCurrent(mine)) return;
      // Any failure ends the load: an unexpected one would otherwise leave the card loading for ever.
      const status = this.state.pieces.length > 0 ? 'ready' : 'failure';
      this.publish(copyClosetState(this.state, { status, error: asApiFailure(error) }));
    }
  }

  /**
   * Shows a change made on the phone (an edit, a removal, a saved photo's pieces). Reloads started
   * before it are superseded: their answer no longer holds the change.
   */
  changePieces(change: (pieces: readonly ClosetPiece[]) => readonly ClosetPiece[]): void {
    if (this.disposed) return;
    this.generation += 1;
    this.publish(copyClosetState(this.state, { status: 'ready', pieces: change(this.state.pieces) }));
  }

  /** Sends the edit; the piece changes on screen only when the backend answers. */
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
  }
}
