/*
 * Drives the piece sheet through its real controller and modal host, with only the needed API
 * calls faked. Each test opens the sheet, presses its controls by test ID, then checks the notice,
 * the sheet or the controller's pieces.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createServerQueryClient, ServerCache } from '@/core/query';
import { ApiFailure } from '@/core/api';
import { installTestPlatform } from '@/platform/testing';
import { closeAllModals, ModalHost, NoticeHost } from '@/ui/controls';
import { parseClosetPiece } from '@/core/closet/closetPiece';

import { ClosetController } from './closetController';
import { openPieceDetail } from './openClosetPiece';
import type { WardrobeApi } from './wardrobeApi';

/**
 * The async `act` lets promises started by the press settle before the next step looks at the
 * screen.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

const pieces = ['a', 'b', 'c'].map((id) => parseClosetPiece({ id, slot: 'top', name: `Piece ${id}` }));

/**
 * Only the calls a test expects are supplied; the cast hides the rest from the type checker.
 */
function closetWith(repository: Partial<WardrobeApi>) {
  const controller = new ClosetController(
    repository as WardrobeApi,
    new ServerCache(createServerQueryClient()),
  );
  // Fills the list directly, so no load from the API is needed.
  controller.changePieces(() => pieces);
  return controller;
}

/**
 * The default is the middle piece, so a removal that was put back at either end would fail the
 * order check.
 */
async function openSheet(controller: ClosetController, piece = pieces[1]!) {
  await render(
    <NoticeHost>
      <ModalHost />
    </NoticeHost>,
  );
  // The hosts must be rendered first, as the sheet and the notices are shown inside them.
  await act(async () => void openPieceDetail(piece, controller));
}

beforeEach(() => installTestPlatform());
afterEach(async () => act(async () => closeAllModals()));

describe('PieceDetailSheet', () => {
  it('puts a refused removal back in place and says why', async () => {
    const controller = closetWith({
      deleteClosetPiece: () => Promise.reject(new ApiFailure('forbidden', 'Not yours to remove.', null, 403)),
    });
    await openSheet(controller);
    await press('piece-remove');
    await press('remove-confirm');
    expect(screen.getByText("Couldn't remove it. Not yours to remove.")).toBeTruthy();
    // Checks order as well as presence: a, c, b would fail.
    expect(controller.state.pieces.map((piece) => piece.id)).toEqual(['a', 'b', 'c']);
    expect(screen.queryByTestId('piece-detail-sheet')).toBeNull();
  });

  it('gives the controls back after a failure that is no ApiFailure', async () => {
    const controller = closetWith({ updateClosetPiece: () => Promise.reject(new TypeError('bad answer')) });
    await openSheet(controller);
    // Changes the type from top to shoes; without a change, saving would close the sheet before
    // reaching the rejecting call.
    await press('piece-slot-shoes');
    await press('piece-save');
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('piece-save').props.accessibilityState).toMatchObject({
      disabled: false,
      busy: false,
    });
  });

  it('closes without sending anything when nothing changed', async () => {
    const updateClosetPiece = jest.fn();
    await openSheet(closetWith({ updateClosetPiece }));
    await press('piece-save');
    expect(updateClosetPiece).not.toHaveBeenCalled();
    expect(screen.queryByTestId('piece-detail-sheet')).toBeNull();
  });
});
