/*
 * Renders the follow screens and widgets in a signed-in harness with a scripted backend, then
 * checks what is shown and which requests went out. Each test sets its replies first, renders
 * through a small navigator, presses or scrolls, and lets the harness settle before it looks at
 * the result. Replies given as functions read local variables when the request arrives, which lets
 * one test turn a failure into a success halfway through.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { closeAllModals } from '@/ui/controls';
import type { UserSummary } from '@/discovery/feed/summaries';

import type { SocialRouteParams } from '../routeParams';
import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import { FollowButton, PRIVATE_UNFOLLOW_NOTE } from './FollowButton';
import {
  AccountPrivacyScreen,
  FollowRequestsScreen,
  followRequestsLabel,
  PUBLIC_NOTE,
} from './FriendsScreens';
import { PeopleListScreen } from './PeopleListScreen';
import { FriendsSection } from './FriendsSection';
import { PeopleSearchResults } from './PeopleSearchResults';
import { avatarInitial, personSubtitle } from './personParts';

const Stack = createNativeStackNavigator();

/**
 * A public person with no follow in either direction; each test overrides just the fields it is
 * about.
 */
const person = (changes: Partial<UserSummary> = {}): UserSummary => ({
  id: 'u1',
  username: 'tunde.k',
  name: 'Tunde K',
  photoUrl: '',
  isPrivate: false,
  relation: 'none',
  followsYou: false,
  ...changes,
});

/**
 * Replaced before each test and disposed after it, so recorded requests and scripted replies don't
 * leak into the next one.
 */
let h: SignedInHarness;

beforeEach(async () => {
  h = installSignedInHarness();
  await h.signIn();
});

afterEach(() => h.dispose());

/**
 * Mounts the component as the sole screen of a stack, because the screens expect navigation and
 * route params. It then settles, so first loads are done when it returns.
 */
async function show(screenComponent: React.ComponentType<any>, initialParams?: object): Promise<void> {
  await h.render(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Page" component={screenComponent} initialParams={initialParams} />
    </Stack.Navigator>,
  );
  await h.settle();
}

/**
 * Lists paths in the order sent, so a toEqual on it also proves that no extra request of that
 * method went out.
 */
const sent = (method: string) => h.backend.requests.filter((r) => r.method === method).map((r) => r.path);

describe('FollowButton', () => {
  let changes: [string, number][];
  // Empties changes on each render and records every onChange call as a pair of relation and
  // follower count.
  const showButton = (who: UserSummary) => {
    changes = [];
    return show(() => (
      <>
        <Text>page</Text>
        <FollowButton person={who} onChange={(p, n) => changes.push([p.relation, n])} />
      </>
    ));
  };

  // null means no button at all, as for the viewer's own row. An unfamiliar relation such as
  // 'blocked' falls back to 'Follow'.
  it.each([
    ['you', person({ relation: 'you' }), null],
    ['following', person({ relation: 'following' }), 'Following'],
    ['requested', person({ relation: 'requested' }), 'Requested'],
    ['a follower', person({ followsYou: true }), 'Follow back'],
    ['an unknown relation', person({ relation: 'blocked' }), 'Follow'],
  ])('labels %s as %s', async (_, who, label) => {
    await showButton(who);
    if (label === null) expect(screen.queryByTestId('follow-u1')).toBeNull();
    else expect(screen.getByTestId('follow-u1')).toHaveTextContent(label);
  });

  // A pending request is withdrawn without a dialog, unlike an unfollow. The empty reply exercises
  // the reader's defaults: relation 'none' and 0 followers.
  it('cancels a request at once and takes the answer, 0 followers when none is given', async () => {
    h.backend.on('DELETE users/u1/follow', { body: {} });
    await showButton(person({ relation: 'requested' }));
    await fireEvent.press(screen.getByTestId('follow-u1'));
    await h.settle();
    expect(sent('DELETE')).toEqual(['users/u1/follow']);
    expect(screen.getByTestId('follow-u1')).toHaveTextContent('Follow');
    expect(changes).toEqual([['none', 0]]);
  });

  it('asks before unfollowing; "Cancel" or a dismissed dialog sends nothing', async () => {
    h.backend.on('DELETE users/u1/follow', { body: { relation: 'none', followers: 4 } });
    await showButton(person({ relation: 'following', isPrivate: true }));
    await fireEvent.press(screen.getByTestId('follow-u1'));
    expect(screen.getByText('Unfollow @tunde.k?')).toBeOnTheScreen();
    expect(screen.getByText(PRIVATE_UNFOLLOW_NOTE)).toBeOnTheScreen();
    // Two ways of backing out follow each other here: the Cancel button, then closing the modal
    // from outside. The empty DELETE list below covers both.
    await fireEvent.press(screen.getByTestId('unfollow-cancel'));
    await fireEvent.press(screen.getByTestId('follow-u1'));
    await act(() => closeAllModals());
    await h.settle();
    expect(sent('DELETE')).toEqual([]);
    expect(screen.getByTestId('follow-u1')).toHaveTextContent('Following');

    // The third press confirms, so exactly one DELETE is recorded, and the count of 4 comes from
    // the scripted reply.
    await fireEvent.press(screen.getByTestId('follow-u1'));
    await fireEvent.press(screen.getByTestId('unfollow-confirm'));
    await h.settle();
    expect(sent('DELETE')).toEqual(['users/u1/follow']);
    expect(changes).toEqual([['none', 4]]);
  });

  it('keeps "Follow" after a failed follow and shows the sentence for 4 s', async () => {
    h.backend.on('POST users/u1/follow', { status: 500, body: { message: 'Following is down.' } });
    await showButton(person());
    await fireEvent.press(screen.getByTestId('follow-u1'));
    await h.settle();
    expect(screen.getByTestId('follow-u1')).toHaveTextContent('Follow');
    expect(screen.getByText('Following is down.')).toBeOnTheScreen();
    // Moves the harness clock forward instead of waiting, which makes the message run out within
    // the test.
    await act(() => h.p.clock.advance(4000));
    expect(screen.queryByText('Following is down.')).toBeNull();
  });
});

describe('person rows', () => {
  // followsYou is set in both cases, so the second one shows that relation 'you' suppresses the
  // note.
  it.each([
    ['a follower', person({ followsYou: true }), '@tunde.k · Follows you'],
    ['"you"', person({ followsYou: true, relation: 'you' }), '@tunde.k'],
  ])('reads the subtitle of %s as %s', (_, who, text) => {
    expect(personSubtitle(who)).toBe(text);
  });

  // A name of spaces counts as empty and falls through to the username, whose leading space is
  // skipped: ' bisi' gives B. With both empty a question mark stands in.
  it.each([
    [{ name: '', username: '' }, '?'],
    [{ name: '  ', username: ' bisi' }, 'B'],
    [{ name: 'ada', username: 'x' }, 'A'],
  ])('draws %j with the initial %s', (names, initial) => {
    expect(avatarInitial(names)).toBe(initial);
  });
});

describe('AccountPrivacyPage', () => {
  it.each([
    [0, 'Follow requests'],
    [3, 'Follow requests (3)'],
  ])('labels %i requests as %s', (count, label) => {
    expect(followRequestsLabel(count)).toBe(label);
  });

  it('sends only "allow_rings", and flips a failed change back with the sentence', async () => {
    h.backend.on('GET me/privacy', { body: { private: false, allow_rings: true, requests: 0 } });
    type Answer = { status?: number; body: unknown };
    let answer: Promise<Answer> = Promise.resolve({
      body: { private: false, allow_rings: false, requests: 0 },
    });
    // The handler returns whatever answer holds when the PUT arrives, so assigning a new promise
    // later changes the next reply.
    h.backend.on('PUT me/privacy', () => answer);
    await show(AccountPrivacyScreen, { resultKey: 'none' });
    await fireEvent.press(screen.getByTestId('allow-rings'));
    await h.settle();
    // Comparing the whole body proves that the untouched private setting is not sent along.
    expect(h.backend.requests.filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([
      { allow_rings: false },
    ]);

    let fail!: (a: Answer) => void;
    // This reply stays open until fail is called, which gives the test a moment to see the switch
    // before the server has answered.
    answer = new Promise((resolve) => (fail = resolve));
    const checked = () => screen.getByTestId('private-account').props.accessibilityState.checked;
    await fireEvent.press(screen.getByTestId('private-account'));
    // The switch has already moved although no reply has come. After the 500 it must return to
    // false, with the public note and the failure sentence on screen.
    expect(checked()).toBe(true);
    fail({ status: 500, body: { message: 'Could not save.' } });
    await h.settle();
    expect(checked()).toBe(false);
    expect(screen.getByText(PUBLIC_NOTE)).toBeOnTheScreen();
    expect(screen.getByText('Could not save.')).toBeOnTheScreen();
  });
});

describe('FollowRequestsPage', () => {
  const requester = { id: 'r1', username: 'bisi', name: 'Bisi' };

  it('keeps a row whose accept failed, and says so when the last one is answered', async () => {
    h.backend.on('GET me/follow-requests', { body: { items: [requester] } });
    // Read by the handler at request time, so changing it to 200 below makes the second press of
    // the same button succeed.
    let status = 500;
    h.backend.on('POST me/follow-requests/r1/accept', () => ({ status, body: { message: 'Try later.' } }));
    await show(FollowRequestsScreen, { resultKey: 'none' });
    await fireEvent.press(screen.getByTestId('accept-r1'));
    await h.settle();
    expect(screen.getByTestId('person-r1')).toBeOnTheScreen();
    expect(screen.getByText('Try later.')).toBeOnTheScreen();

    status = 200;
    await fireEvent.press(screen.getByTestId('accept-r1'));
    await h.settle();
    // The list was scripted with one requester, so accepting that one leaves it empty and brings
    // up the empty sentence.
    expect(screen.getByText('No requests right now.')).toBeOnTheScreen();
  });
});

describe('PeopleSearchResults', () => {
  // Builds n people with ids p0, p1 and so on, which is how the test below can find the button
  // follow-p0.
  const matches = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: `p${i}`, username: `p.${i}`, name: `P ${i}` }));
  const showResults = (text: string, compact: boolean) =>
    show(() => <PeopleSearchResults text={text} compact={compact} />);

  it('shows the heading and three of five matches when compact', async () => {
    h.backend.on('GET search/people', { body: { items: matches(5) } });
    await showResults('p', true);
    expect(screen.getByText('People')).toBeOnTheScreen();
    // Five matches come back and three rows are drawn, so the cut happens in the component and not
    // in the reply.
    expect(screen.getAllByTestId(/^person-/)).toHaveLength(3);
    expect(screen.getByTestId('follow-p0')).toBeOnTheScreen();
  });

  // Both cases render the full form. A search that fails with 500 reads the same to the user as
  // one that finds nobody.
  it.each([
    ['no match', { body: { items: [] } }],
    ['a failed search', { status: 500, body: {} }],
  ])('shows nothing compact and the sentence in full for %s', async (_, answer) => {
    h.backend.on('GET search/people', answer);
    await showResults('zz', false);
    expect(screen.getByTestId('people-none')).toHaveTextContent('No one matches “zz”.');
  });

  // The compact form drops its heading as well, so an empty search leaves no trace on the page
  // around it.
  it('shows nothing at all for a compact search without matches', async () => {
    h.backend.on('GET search/people', { body: { items: [] } });
    await showResults('zz', true);
    expect(screen.queryByText('People')).toBeNull();
    expect(screen.queryByTestId('people-none')).toBeNull();
  });
});

describe('PeopleListPage', () => {
  // A scroll position at the end of the list: 800 - 500 - 400 is -100, so nothing is left below
  // the visible part.
  const nearEnd = {
    nativeEvent: {
      contentOffset: { y: 500 },
      contentSize: { height: 800 },
      layoutMeasurement: { height: 400 },
    },
  };
  // Takes the page number out of the recorded query pairs. A request without one would give NaN,
  // which no expected list contains.
  const pageOf = (request: { query: [string, string][] }) =>
    Number(request.query.find(([name]) => name === 'page')?.[1]);
  // The pages requested so far, in order and with repeats, so both missing and surplus loads show
  // up.
  const asked = () => h.backend.requests.filter((r) => r.path === 'users/u9/followers').map(pageOf);

  /** The list's pages from `answer`; a refused page (400) is not retried by the cache. */
  async function showList(answer: (page: number) => { status?: number; body: object }) {
    h.backend.on('GET users/u9/followers', (request) => answer(pageOf(request)));
    await show(PeopleListScreen, { userId: 'u9', kind: 'followers' });
  }
  // Each page holds one person named after it, so finding person-u2 proves that page 2 is on
  // screen.
  const onePage = (page: number, hasMore: boolean) => ({
    body: { items: [{ id: `u${page}`, username: `u${page}` }], has_more: hasMore },
  });
  const refused = { status: 400, body: { message: 'down' } };

  // has_more false ends the paging at once, so page 1 is the single request, and the empty
  // sentence must still appear below the title.
  it('asks only the first page when it has no more, and says so when it is empty', async () => {
    await showList(() => ({ body: { items: [], has_more: false } }));
    expect(asked()).toEqual([1]);
    expect(screen.getByText('Followers')).toBeOnTheScreen();
    expect(screen.getByText('Nobody here yet.')).toBeOnTheScreen();
  });

  it('keeps pages 1 and 2 when page 3 fails and asks page 3 again on the next scroll', async () => {
    let failThird = true;
    // Pages 1 to 3 report more to come and page 4 doesn't. Page 3 is refused while failThird is
    // true, so the two scrolls below load page 2 and then fail on page 3.
    await showList((page) => (page === 3 && failThird ? refused : onePage(page, page < 4)));
    for (let i = 0; i < 2; i += 1) {
      await fireEvent.scroll(screen.getByTestId('people-list'), nearEnd);
      await h.settle();
    }
    expect(asked()).toEqual([1, 2, 3]);
    expect(screen.getByTestId('person-u2')).toBeOnTheScreen();
    failThird = false;
    // The failed page is asked for again by number, giving 1, 2, 3, 3: the paging neither skips
    // ahead nor starts over.
    await fireEvent.scroll(screen.getByTestId('people-list'), nearEnd);
    await h.settle();
    expect(asked()).toEqual([1, 2, 3, 3]);
    expect(screen.getByTestId('person-u3')).toBeOnTheScreen();
  });

  // With no earlier page to keep, the failure shows a retry button in place of the list, and
  // pressing it repeats page 1.
  it('offers "Try again" after a failed first page and asks page 1 again', async () => {
    let fail = true;
    await showList((page) => (fail ? refused : onePage(page, false)));
    fail = false;
    await fireEvent.press(screen.getByText('Try again'));
    await h.settle();
    expect(asked()).toEqual([1, 1]);
    expect(screen.getByTestId('person-u1')).toBeOnTheScreen();
  });
});

describe('FriendsSection', () => {
  // Typed with the real social routes plus Page, so the section can push AccountPrivacy just as it
  // does in the app.
  const FriendsStack = createNativeStackNavigator<SocialRouteParams & { Page: undefined }>();
  async function showSection() {
    await h.render(
      <FriendsStack.Navigator screenOptions={{ headerShown: false }}>
        <FriendsStack.Screen name="Page" component={FriendsSection} />
        <FriendsStack.Screen name="AccountPrivacy" component={AccountPrivacyScreen} />
      </FriendsStack.Navigator>,
    );
    await h.settle();
  }

  it('shows the own counts and follows a follow made on another screen', async () => {
    h.backend.on('GET me/privacy', { body: { private: false } });
    h.backend.on('GET users/u1/profile', { body: { relation: 'you', posts: 4, followers: 7, following: 2 } });
    h.backend.on('POST users/u2/follow', { body: { relation: 'following', followers: 1 } });
    await h.render(
      <FriendsStack.Navigator screenOptions={{ headerShown: false }}>
        <FriendsStack.Screen
          name="Page"
          component={() => (
            <>
              <FriendsSection />
              <FollowButton person={person({ id: 'u2' })} />
            </>
          )}
        />
      </FriendsStack.Navigator>,
    );
    await h.settle();
    // The count and its label are separate texts, and toHaveTextContent joins them without a
    // space.
    expect(screen.getByTestId('my-followers')).toHaveTextContent('7Followers');
    expect(screen.getByTestId('my-following')).toHaveTextContent('2Following');

    // Scripted before the press, so that the refetch set off by the follow finds 3 instead of 2.
    h.backend.on('GET users/u1/profile', { body: { relation: 'you', posts: 4, followers: 7, following: 3 } });
    await fireEvent.press(screen.getByTestId('follow-u2'));
    await h.settle();
    expect(screen.getByTestId('my-following')).toHaveTextContent('3Following');
    // One request for the first load and one after the follow; a third would mean that the change
    // is refetched twice.
    expect(h.backend.requests.filter((r) => r.path.endsWith('/profile'))).toHaveLength(2);
  });

  it('signed out: no counts and no request, but the rows still open their pages', async () => {
    h.backend.on('GET me/privacy', { body: { private: true } });
    // The session has to end before the section is rendered, or the signed-in first load would
    // already have asked for the profile.
    await h.services.session.endSession();
    await showSection();
    expect(screen.queryByTestId('my-followers')).toBeNull();
    await fireEvent.press(screen.getByTestId('friends-account-privacy'));
    await h.settle();
    expect(screen.getByTestId('account-privacy-page')).toBeOnTheScreen();
    // An empty list shows that the counts are not merely hidden: while signed out, no profile is
    // requested at all.
    expect(h.backend.requests.filter((r) => r.path.endsWith('/profile'))).toEqual([]);
  });
});
