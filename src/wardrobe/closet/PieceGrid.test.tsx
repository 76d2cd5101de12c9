/*
 * Checks that the grid draws only part of a long list and that it handles an empty one, using the
 * default text or the caller's own element.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createServerQueryClient, ServerCache } from '@/core/query';
import { installTestPlatform } from '@/platform/testing';
import { parseClosetPiece } from '@/core/closet/closetPiece';

import { ClosetController } from './closetController';
import { PieceGrid } from './PieceGrid';
import type { WardrobeApi } from './wardrobeApi';

/**
 * Ids run from p-0 to p-(count - 1), so a thousand pieces end at p-999.
 */
const closet = (count: number) =>
  Array.from({ length: count }, (_, i) => parseClosetPiece({ id: `p-${i}`, slot: 'top', name: `Top ${i}` }));

let controller: ClosetController;
beforeEach(() => {
  installTestPlatform();
  // The empty API object is enough, since these tests press nothing and load nothing.
  controller = new ClosetController({} as WardrobeApi, new ServerCache(createServerQueryClient()));
});

describe('PieceGrid', () => {
  it('draws the first rows of a thousand pieces, not all of them', async () => {
    await render(<PieceGrid pieces={closet(1000)} controller={controller} />);
    expect(screen.getByTestId('closet-item-p-0')).toBeTruthy();
    expect(screen.getByTestId('closet-item-p-1')).toBeTruthy();
    expect(screen.queryByTestId('closet-item-p-999')).toBeNull();
    // A loose bound, so the list's batch settings can be tuned without breaking the test.
    expect(screen.getAllByTestId(/^closet-item-/).length).toBeLessThan(100);
  });

  it.each([
    ['says the closet is empty', undefined, 'Nothing here yet.'],
    ['shows what the screen gives for no pieces', <Text key="none">No match</Text>, 'No match'],
  ])('with no pieces %s', async (_, empty, text) => {
    // Passing undefined triggers the parameter's default, which is how the first case gets the
    // built-in text.
    await render(<PieceGrid pieces={[]} controller={controller} empty={empty} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByTestId(/^closet-item-/)).toHaveLength(0);
  });
});
