/*
 * Drives the search screens as a user would: first the search page with its stored recent queries,
 * then the results page with designs, designers and people. Setup signs in and gives the three
 * search endpoints empty replies, so a test scripts just the replies it cares about. Helpers open
 * a page, act on it and wait for the harness to settle; the checks then look at the screen, the
 * preferences store or the requests sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import { RECENT_SEARCHES_KEY } from './recentSearches';
import { designersPage, renderSearchPage } from './testing';

let h: SignedInHarness;

beforeEach(async () => {
  h = installSignedInHarness();
  await h.signIn();
  h.backend.on('GET search/designs', { body: [] });
  h.backend.on('GET search/people', { body: { items: [] } });
  h.backend.on('GET discover/designers', designersPage([]));
});

afterEach(() => h.dispose());

/**
 * Reads the store itself and not the screen; null means there is nothing under the key, while an
 * empty list was written as such.
 */
const stored = async () =>
  JSON.parse((await h.p.preferences.getItem(RECENT_SEARCHES_KEY)) ?? 'null') as unknown;

async function openSearch(recent?: string[]) {
  // Seeded before the page renders, so the entries are there when the page loads them.
  if (recent) await h.p.preferences.setItem(RECENT_SEARCHES_KEY, JSON.stringify(recent));
  await renderSearchPage(h, 'Search');
  await screen.findByTestId('search-screen');
  await h.settle();
}

async function submit(text: string) {
  // The text travels in the submit event itself; the field is not typed into first.
  await act(() => fireEvent(screen.getByTestId('search-field'), 'submitEditing', { nativeEvent: { text } }));
  await h.settle();
}

async function backToSearch() {
  await act(() => fireEvent.press(screen.getByTestId('page-back')));
  await h.settle();
}

describe('recent searches', () => {
  it('stores a query trimmed and opens its results; spaces alone do nothing', async () => {
    await openSearch();
    await submit('   ');
    expect(screen.queryByText('Recent searches')).toBeNull();
    expect(h.backend.sent('search/designs')).toEqual([]);

    await submit(' agbada ');
    expect(await screen.findByTestId('search-results-screen')).toBeOnTheScreen();
    expect(h.backend.sent('search/designs')[0].query).toEqual([['q', 'agbada']]);
    expect(await stored()).toEqual(['agbada']);
    await backToSearch();
    expect(screen.getByText('Recent searches')).toBeOnTheScreen();
    expect(screen.getByTestId('search-recent-agbada')).toBeOnTheScreen();
  });

  it('moves a repeated query to the top, keeps ten, tells cases apart and clears all', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => `q${i}`);
    await openSearch(ten);
    await act(() => fireEvent.press(screen.getByTestId('search-recent-q2')));
    await h.settle();
    // q2 leaves its third place and goes on top, so the ten stay ten and q3 to q9 keep their
    // order.
    expect(await stored()).toEqual(['q2', 'q0', 'q1', ...ten.slice(3)]);
    await backToSearch();

    await submit('Agbada');
    await backToSearch();
    await submit('agbada');
    await backToSearch();
    // Agbada and agbada differ in case and count as two entries. Each pushes one off the end of a
    // full list, first q9 and then q8, which leaves q7 last.
    expect(await stored()).toEqual(['agbada', 'Agbada', 'q2', 'q0', 'q1', 'q3', 'q4', 'q5', 'q6', 'q7']);

    await act(() => fireEvent.press(screen.getByTestId('search-recent-clear')));
    expect(screen.queryByText('Recent searches')).toBeNull();
    // An empty list and not null: clearing leaves a stored value under the key.
    expect(await stored()).toEqual([]);
  });

  it('fills the field with a suggestion before its results open', async () => {
    await openSearch();
    await act(() => fireEvent.press(screen.getByTestId('search-suggestion-Red velvet senator style')));
    await h.settle();
    expect(await screen.findByTestId('search-results-screen')).toBeOnTheScreen();
    await backToSearch();
    // Going back shows the same search page, so its field still holds what the suggestion put
    // there.
    expect(screen.getByTestId('search-field').props.value).toBe('Red velvet senator style');
  });

  it.each([
    ['search-by-fabric', 'style-my-fabric-page'],
    ['search-suggestion-Match a style', 'inspiration-match-screen'],
    ['search-suggestion-Find designers', 'discover-screen'],
    ['search-suggestion-Latest looks', 'public-feed-screen'],
  ])('%s opens %s', async (control, page) => {
    h.backend.on('GET feeds/public', { body: {} });
    await openSearch();
    await act(() => fireEvent.press(screen.getByTestId(control)));
    expect(await screen.findByTestId(page)).toBeOnTheScreen();
  });
});

/**
 * Leaves out store_name, so the card falls back to Unknown Store; the price of 25500 shows as
 * 25.5k.
 */
const hit = (id: string, category: string) => ({
  design_id: id,
  design_name: `Style ${id}`,
  category,
  price: 25500,
});

async function openResults(query: string) {
  await renderSearchPage(h, 'SearchResults', { query });
  await screen.findByTestId('search-results-screen');
  await h.settle();
}

describe('search results', () => {
  it('shows the no-styles line under the designers when the search fails', async () => {
    // The body is not JSON, so the search throws instead of returning a refusal; the designers
    // come from their own request and still show.
    h.backend.on('GET search/designs', { status: 503, body: 'down' });
    h.backend.on('GET discover/designers', designersPage(['adirehouse', 'kemi']));
    await openResults('adire');
    expect(screen.getByTestId('search-designer-adirehouse')).toBeOnTheScreen();
    expect(screen.getByTestId('search-no-styles')).toHaveTextContent(
      'No styles match “adire” yet. Open the designer above to see their work.',
    );
    expect(h.backend.sent('discover/designers')[0].query).toContainEqual(['q', 'adire']);
  });

  it('offers "Try again" without designers; the same query reloads the designers and reports again', async () => {
    // An empty object holds no error envelope, so this 500 makes the service throw as well.
    h.backend.on('GET search/designs', { status: 500, body: {} });
    await openResults('adire');
    // Chosen before the retry so that the check on All below has something to prove: the retry
    // puts the filter back.
    await act(() => fireEvent.press(screen.getByTestId('search-filter-Agbada')));
    expect(screen.getByText('Couldn’t search just now')).toBeOnTheScreen();

    h.backend.on('GET search/designs', { body: [] });
    await act(() => fireEvent.press(screen.getByTestId('search-retry')));
    await h.settle();
    expect(screen.getByRole('radio', { name: 'All' })).toBeChecked();
    // One request comes from opening the page and one from the retry, though the query is the
    // same.
    expect(h.backend.sent('discover/designers')).toHaveLength(2);
    expect(screen.getByTestId('search-no-results')).toHaveTextContent(/Nothing matches “adire”/);
  });

  it('keeps only hits of exactly the chosen category, and says so when none is left', async () => {
    // Two of the categories differ in case alone, and the filter treats them as different: Agbada
    // keeps a and drops b, so the count goes from 3 to 1.
    h.backend.on('GET search/designs', { body: [hit('a', 'Agbada'), hit('b', 'agbada'), hit('c', 'Tops')] });
    await openResults('agbada');
    expect(screen.getByTestId('search-style-count')).toHaveTextContent('3 found');
    expect(screen.getByTestId('search-style-a')).toHaveTextContent(/Unknown Store · ₦25.5k/);
    await act(() => fireEvent.press(screen.getByTestId('search-filter-Agbada')));
    expect(screen.getByTestId('search-style-count')).toHaveTextContent('1 found');
    expect(screen.getByTestId('search-style-a')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-style-b')).toBeNull();
    // No hit has this category, so the message names the filter and suggests another, unlike the
    // text for a search that found nothing.
    await act(() => fireEvent.press(screen.getByTestId('search-filter-Dresses')));
    expect(screen.getByTestId('search-no-results')).toHaveTextContent(
      /No Dresses styles.*Try another filter\./,
    );
  });

  it('shows only the chips and the full people block under "People"', async () => {
    h.backend.on('GET discover/designers', designersPage(['adirehouse']));
    // The bare 1 is not a person entry, and it takes no place among the first three: if it did, u3
    // would be cut from the compact block.
    h.backend.on('GET search/people', {
      body: { items: [1, ...['u1', 'u2', 'u3', 'u4'].map((id) => ({ id, username: `ada.${id}` }))] },
    });
    await openResults('ada');
    // "All" shows the first three under their heading.
    expect(screen.getByTestId('people-compact')).toHaveTextContent(/^People/);
    expect(screen.getByTestId('person-u3')).toBeOnTheScreen();
    expect(screen.queryByTestId('person-u4')).toBeNull();
    await act(() => fireEvent.press(screen.getByTestId('search-filter-People')));
    await h.settle();
    expect(screen.getByTestId('person-u4')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-designers')).toBeNull();
    expect(screen.queryByTestId('search-running')).toBeNull();
    expect(screen.queryByTestId('search-no-results')).toBeNull();
    // The compact and the full block read one cache entry: one request.
    expect(h.backend.sent('search/people').map((r) => new URLSearchParams(r.query).toString())).toEqual([
      'q=ada&page=1',
    ]);
  });

  it('says when nobody matches under "People"', async () => {
    // Setup already replies with no people, so nothing more is scripted here.
    await openResults('zz');
    await act(() => fireEvent.press(screen.getByTestId('search-filter-People')));
    await h.settle();
    expect(screen.getByTestId('people-none')).toHaveTextContent('No one matches “zz”.');
  });
});
