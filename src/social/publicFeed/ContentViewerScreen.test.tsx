/*
 * Runs the viewer inside the signed-in harness, whose fake backend, secure store and clock let the
 * tests look past the screen. The first tests cover what is drawn and where presses lead. The
 * later group follows a like from the tap to the request and back, the visit marks written to the
 * store, and the view time sent to analytics. Routes are registered before the press that needs
 * them, and settle is awaited before requests or stored values are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { parseDesignFeedRecord, parseSocialContentItem } from '@/discovery/feed/publicFeed';
import { BRAND_RED } from '@/ui/palette';

import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import { ContentViewerScreen } from './ContentViewerScreen';

let h: SignedInHarness;
// Signing in comes before the render, so the like requests have a token to carry in their header.
beforeEach(async () => {
  h = installSignedInHarness();
  await h.signIn();
});
afterEach(() => h.dispose());

/**
 * The id and design_id are different, so an expected pd-1 shows that the record id is the one
 * passed on, stored and sent.
 */
const design = (imageUrl: string) =>
  parseDesignFeedRecord({
    id: 'pd-1',
    design_id: 'design-1',
    creator_id: 'designer-adire',
    creator_name: 'Adire House',
    design_name: 'Ankara Wrap Dress',
    image_url: imageUrl,
  });

/**
 * The extra props come last and so win over the defaults; the mocks are handed back for the press
 * checks.
 */
async function show(props: Partial<Parameters<typeof ContentViewerScreen>[0]>) {
  const calls = { design: jest.fn(), creator: jest.fn() };
  await h.render(
    <ContentViewerScreen
      isActive
      height={800}
      onOpenDesign={calls.design}
      onOpenCreator={calls.creator}
      {...props}
    />,
  );
  return calls;
}

it('shows "No content available" and no buttons for a design without a picture', async () => {
  await show({ design: design('') });
  expect(screen.getByText('No content available')).toBeOnTheScreen();
  expect(screen.queryByTestId('viewer-open-design')).toBeNull();
});

it('opens the design with its record id, creator id and name, and the creator from the name', async () => {
  const calls = await show({ design: design('https://img.test/a.png') });
  await fireEvent.press(screen.getByTestId('viewer-open-design'));
  expect(calls.design).toHaveBeenCalledWith('pd-1', 'designer-adire', 'Adire House');
  await fireEvent.press(screen.getByText('@Adire House'));
  expect(calls.creator).toHaveBeenCalledWith('designer-adire', 'Adire House');
});

it('shows a video post with its author line and caption over an empty media area', async () => {
  await show({
    post: parseSocialContentItem({
      id: 'p1',
      media_url: 'https://img.test/v.mp4',
      content_type: 'video',
      username: 'ada.obi',
      caption: 'Sunday best',
    }),
  });
  expect(screen.getByText('@ada.obi')).toBeOnTheScreen();
  expect(screen.getByText('Sunday best')).toBeOnTheScreen();
  expect(screen.queryByTestId('viewer-picture')).toBeNull();
});

// A row holds the word for the title, the event to fire, the test id expected afterwards and the
// one that must be absent.
it.each([
  ['loads', 'load', 'viewer-picture', 'viewer-picture-broken'],
  ['fails', 'error', 'viewer-picture-broken', 'viewer-picture'],
])(
  'shows a dark box while a post picture loads, then the picture or, when it %s, an accent mark',
  async (_case, event, shown, gone) => {
    await show({
      post: parseSocialContentItem({ id: 'p2', media_url: 'https://img.test/p.png', username: 'tolu' }),
    });
    // Nothing has been fired yet, so this checks the starting state. The picture is already
    // mounted under the box, which is why the next line can find it and fire at it.
    expect(screen.getByTestId('viewer-picture-loading')).toBeOnTheScreen();
    await act(async () => fireEvent(screen.getByTestId('viewer-picture'), event, { nativeEvent: {} }));
    expect(screen.queryByTestId('viewer-picture-loading')).toBeNull();
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId(gone)).toBeNull();
    // The light theme's accent.
    if (event === 'error')
      expect(screen.getByTestId('viewer-picture-broken')).toHaveStyle({ color: BRAND_RED });
  },
);

describe('likes and marks', () => {
  // The label names what the next tap does, so 'Unlike' means the heart is on.
  const liked = () => screen.getByTestId('viewer-like').props.accessibilityLabel === 'Unlike';
  // The slash in the id lets the like test check that it arrives unchanged as a query value.
  const post = () =>
    parseSocialContentItem({ id: 'p/1', media_url: 'https://img.test/p.png', username: 'tolu' });

  async function showHarnessed(props: Partial<Parameters<typeof ContentViewerScreen>[0]>) {
    await h.render(
      <ContentViewerScreen
        isActive
        height={800}
        onOpenDesign={jest.fn()}
        onOpenCreator={jest.fn()}
        {...props}
      />,
    );
  }

  // The props are functions, so the records are built while a test runs. The expected query is an
  // ordered list of pairs: a design sends its name and picture, plus userName only when a profile
  // is stored, while a post sends its id alone, also under design_id.
  it.each([
    [
      'a design with the stored user name',
      () => ({ design: design('https://img.test/a.png') }),
      { username: 'ada.obi' },
      'designs/love-creator-design',
      [
        ['design_id', 'pd-1'],
        ['userName', 'ada.obi'],
        ['designName', 'Ankara Wrap Dress'],
        ['designImageURL', 'https://img.test/a.png'],
      ],
    ],
    [
      'a design without a stored profile (no made-up name)',
      () => ({ design: design('https://img.test/a.png') }),
      null,
      'designs/love-creator-design',
      [
        ['design_id', 'pd-1'],
        ['designName', 'Ankara Wrap Dress'],
        ['designImageURL', 'https://img.test/a.png'],
      ],
    ],
    ['a post by its id', () => ({ post: post() }), null, 'designs/like-ccontent', [['design_id', 'p/1']]],
  ])('likes %s with the token', async (_, props, profile, path, query) => {
    // The profile has to be stored before the tap, since the user name in the query comes from it.
    if (profile) await h.p.secureStore.setItem('profile', JSON.stringify(profile));
    h.backend.on(`PATCH ${path}`, { status: 201, body: {} });
    await showHarnessed(props());
    await fireEvent.press(screen.getByTestId('viewer-like'));
    await h.settle();
    const [sent] = h.backend.sent(path);
    expect(sent.method).toBe('PATCH');
    expect(sent.query).toEqual(query);
    expect(sent.headers.token).toBeTruthy();
    // Any 2xx is taken: the heart stays red.
    expect(liked()).toBe(true);
  });

  // The second column is the state before the tap. It decides whether PATCH or DELETE is sent and
  // which notice is expected.
  it.each([
    ['like', false, 'PATCH designs/love-creator-design', 'Failed to like content. Please try again.'],
    ['unlike', true, 'DELETE designs/unlove-creator-design', 'Failed to unlike content. Please try again.'],
  ])('turns the heart back when the %s fails, with a red notice', async (_, before, route, notice) => {
    // The backend's reply is a promise left open, and its resolver is kept in answer. That holds
    // the request in flight, so the test can look at the heart between the tap and the failure.
    let answer: (a: { status: number }) => void = () => {};
    h.backend.on(route, () => new Promise((resolve) => (answer = resolve)));
    await showHarnessed({
      design: parseDesignFeedRecord({
        id: 'pd-1',
        creator_id: 'c1',
        design_name: 'Wrap',
        image_url: 'https://img.test/a.png',
        is_liked_by_user: before,
      }),
    });
    expect(liked()).toBe(before);
    await fireEvent.press(screen.getByTestId('viewer-like'));
    // The heart has turned although the backend has not replied yet.
    expect(liked()).toBe(!before);
    // The 500 is released only now; the heart must return to its earlier state.
    await act(async () => answer({ status: 500 }));
    await h.settle();
    expect(liked()).toBe(before);
    expect(screen.getByText(notice)).toBeOnTheScreen();
  });

  // The first two keys are written just by showing the design; the check-in keys need the press.
  it('marks the shown design and creator, and the check-in when the design is opened', async () => {
    await showHarnessed({ design: design('https://img.test/a.png') });
    await h.settle();
    expect(h.p.secureStore.entries()).toMatchObject({ designId: 'pd-1', designCreatorId: 'designer-adire' });
    await fireEvent.press(screen.getByTestId('viewer-open-design'));
    await h.settle();
    expect(h.p.secureStore.entries()).toMatchObject({
      checkInDesignId: 'pd-1',
      checkInStoreName: 'Adire House',
    });
  });

  it('reports one view of the time the page was in view', async () => {
    h.backend.on('POST analytics/track-design', { body: {} });
    // Built once outside the component, so both renders get the same record and only isActive
    // changes.
    const shown = design('https://img.test/a.png');
    // Stands in for a list that scrolls the page out of view: the press sets isActive to false
    // while the page stays mounted.
    function Paging() {
      const [active, setActive] = useState(true);
      return (
        <>
          <Pressable testID="scroll-away" onPress={() => setActive(false)} />
          <ContentViewerScreen
            design={shown}
            isActive={active}
            height={800}
            onOpenDesign={jest.fn()}
            onOpenCreator={jest.fn()}
          />
        </>
      );
    }
    await h.render(<Paging />);
    // The harness clock moves 3,000 ms while the page is active, which gives the 3 seconds
    // expected in the report.
    await act(() => h.p.clock.advance(3_000));
    await fireEvent.press(screen.getByTestId('scroll-away'));
    await h.settle();
    const views = h.backend.sent('analytics/track-design');
    expect(views).toHaveLength(1);
    expect(views[0].body).toMatchObject({ design_id: 'pd-1', view_duration_seconds: 3 });
  });
});
