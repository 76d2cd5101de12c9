import type { Notices } from '@/ui/controls/NoticeHost';
import type { ClosetPiece } from '@/core/closet/closetPiece';
import { pieceDisplayName } from '@/core/closet/pieceNames';

import type { RoutineService } from './routineService';
import { ScreenState } from './screenState';

export const WORN_SAVE_FAILED_NOTICE = "Couldn't save that. Try again.";
export const DEFAULT_LOOK_TITLE = 'Look from my wardrobe';
const LOOK_TITLE_MAX = 120;

/** What the control reads of a piece of the look. */
export type WornPiece = Pick<ClosetPiece, 'id' | 'name' | 'garmentType' | 'slot'>;

/** The look's text: the display names joined by ", ", cut to 117 code units and "..." past 120. */
export function lookTitleFromPieces(pieces: readonly WornPiece[]): string {
  const names = pieces.map((piece) => pieceDisplayName(piece).trim()).filter((name) => name !== '');
  const title = names.length === 0 ? DEFAULT_LOOK_TITLE : names.join(', ');
  if (title.length <= LOOK_TITLE_MAX) return title;
  let end = LOOK_TITLE_MAX - 3;
  // Never keep half of a surrogate pair (an emoji in a name).
  const last = title.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${title.slice(0, end)}...`;
}

export type WornLookCalls = Pick<RoutineService, 'recordWornLook' | 'deleteWornLook'>;

export interface WornLookView {
  readonly busy: boolean;
  /** The id of the logged look, none until one is logged. */
  readonly wornId: string | null;
}

/** "I wore this" and its undo for one look; `dispose` when the control goes. */
export class WornLookController extends ScreenState<WornLookView> {
  constructor(
    private readonly service: WornLookCalls,
    private readonly notices: Notices | null,
    private readonly pieces: readonly WornPiece[],
    private readonly messageId: string,
  ) {
    super({ busy: false, wornId: null });
  }

  async saveWornLook(): Promise<void> {
    // A second press before the button redraws as disabled runs nothing.
    if (this.current.busy || this.current.wornId !== null) return;
    this.patch({ busy: true });
    // Taken before the await, so the notice still shows when the control has gone.
    const notices = this.notices;
    try {
      const itemIds = this.pieces.map((piece) => piece.id).filter((id) => id !== '');
      const saved = await this.service.recordWornLook(lookTitleFromPieces(this.pieces), {
        itemIds,
        messageId: this.messageId,
      });
      this.patch({ wornId: saved.id });
    } catch {
      notices?.show(WORN_SAVE_FAILED_NOTICE);
    } finally {
      this.patch({ busy: false });
    }
  }

  async undoWornLook(): Promise<void> {
    const wornId = this.current.wornId;
    if (!wornId || this.current.busy) return;
    this.patch({ busy: true });
    try {
      await this.service.deleteWornLook(wornId);
      this.patch({ wornId: null });
    } catch {
      // The look stays logged; the person may undo again.
    } finally {
      this.patch({ busy: false });
    }
  }

  dispose(): void {
    this.close();
  }
}
