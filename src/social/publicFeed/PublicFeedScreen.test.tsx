/*
 * Opens the public feed through the search pages in the signed-in harness and checks how a scroll
 * offset becomes a page number, what a filled feed shows, and what takes its place when there is
 * nothing to show.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { designersPage, renderSearchPage } from '@/discovery/search/testing';

import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import { publicFeedIndexAt } from './PublicFeedScreen';

let h: SignedInHarness;

beforeEach(async () => {
  h = installSignedInHarness();
  await h.signIn();
  // Gives the fallback list a designer, so the empty-feed test has something to load.
  h.backend.on('GET discover/designers', designersPage(['adirehouse']));
});

afterEach(() => h.dispose());

async function open() {
  await renderSearchPage(h, 'PublicFeed');
  const page = await screen.findByTestId('public-feed-screen');
  // The test renderer does no layout, so the page is told its size by hand: 400 by 800.
  await act(() =>
    fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } }),
  );
  await h.settle();
}

// The nearest page counts: 1.4 × 800 = 1120 gives page 1 and 1.6 × 800 = 1280 gives page 2.
it.each([
  [1.4, 1],
  [1.6, 2],
  [0, 0],
])('shows page %d × height as page %i', (pages, index) => {
  expect(publicFeedIndexAt(pages * 800, 800)).toBe(index);
});

it('shows the first design with its creator', async () => {
  h.backend.on('GET feeds/public', {
    body: {
      designs: [
        {
          id: 'design-1',
          creator_name: 'Adire House',
          design_name: 'Wrap',
          image_url: 'https://img.test/a.png',
        },
      ],
    },
  });
  await open();
  expect(await screen.findByText('@Adire House')).toBeOnTheScreen();
  expect(screen.getByText('Wrap')).toBeOnTheScreen();
});

// A failed load is used as the empty feed. The single request shows that the 500 is not retried.
it('shows the designers near you when the feed is empty', async () => {
  h.backend.on('GET feeds/public', { status: 500, body: {} });
  await open();
  expect(await screen.findByText('Designers near you')).toBeOnTheScreen();
  expect(h.backend.sent('feeds/public')).toHaveLength(1);
});
