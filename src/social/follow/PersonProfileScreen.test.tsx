/*
 * Drives the person profile and post viewer screens through a signed-in harness whose backend
 * replies are set route by route. Most tests open the profile by pressing a button on a start
 * screen, let pending work settle, and then check both what is drawn and how many requests were
 * made. The request counts matter as much as the texts, since several tests are about what must
 * not be asked, or must be asked once.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { parseFeedPost } from '@/discovery/feed/feedPost';

import type { SocialRouteParams } from '../routeParams';
import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';
import { PersonProfileScreen, PostViewerScreen } from './PersonProfileScreen';

const Stack = createNativeStackNavigator<SocialRouteParams & { Start: undefined }>();

/**
 * The base reply is a locked profile: private, not followed by the viewer, and with can_view
 * false. Tests spread it and override only the fields they are about. The person follows the
 * viewer, which the remove-follower and ask-them tests build on.
 */
const PROFILE = {
  id: 'u1',
  username: 'chioma',
  name: 'Chioma',
  private: true,
  relation: 'none',
  follows_you: true,
  posts: 3,
  followers: 10,
  following: 2,
  can_view: false,
};

let h: SignedInHarness;

// Sign-in must finish before a test renders. The harness is new for each test, so replies and
// recorded requests don't carry over.
beforeEach(async () => {
  h = installSignedInHarness();
  await h.signIn();
});

afterEach(() => h.dispose());

/**
 * Gives the profile a screen to be pushed from, so that closing it has somewhere to return to.
 */
function Start({ navigation }: { navigation: { push: (name: string, params: object) => void } }) {
  return (
    <Pressable testID="open" onPress={() => navigation.push('PersonProfile', { userId: 'u1' })}>
      <Text>start</Text>
    </Pressable>
  );
}

/**
 * Stands in for the poll composer and prints the route params it was given. The word "answering"
 * appears only when a resultKey came along, which shows that the opener is waiting for a result.
 */
function Composer({ route }: { route: { params?: { friend?: { id: string }; resultKey?: string } } }) {
  return (
    <Text>{`composer for ${route.params?.friend?.id} ${route.params?.resultKey ? 'answering' : ''}`}</Text>
  );
}

/**
 * Backend replies must be registered before this is called, because the profile is requested as
 * soon as the screen opens.
 */
async function openProfile(): Promise<void> {
  await h.render(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Start" component={Start} />
      <Stack.Screen name="PersonProfile" component={PersonProfileScreen} />
      <Stack.Screen name="PollComposer" component={Composer} />
    </Stack.Navigator>,
  );
  await fireEvent.press(screen.getByTestId('open'));
  await h.settle();
}

/**
 * Counts recorded requests by method and path alone. The query is ignored, so every page of a list
 * adds to the same number.
 */
const asked = (method: string, path: string) =>
  h.backend.requests.filter((r) => r.method === method && r.path === path).length;

describe('PersonProfilePage', () => {
  it('shows a locked profile without asking its posts, and its counts open nothing', async () => {
    h.backend.on('GET users/u1/profile', { body: PROFILE });
    await openProfile();
    expect(screen.getByTestId('private-lock')).toBeOnTheScreen();
    expect(screen.getByRole('header')).toHaveTextContent('@chioma');
    expect(asked('GET', 'users/u1/posts')).toBe(0);
    // Pressing the count must neither leave the page nor ask for the followers, which the two
    // checks below cover separately.
    await fireEvent.press(screen.getByTestId('count-followers'));
    await h.settle();
    expect(screen.getByTestId('person-profile-page')).toBeOnTheScreen();
    expect(asked('GET', 'users/u1/followers')).toBe(0);
  });

  it('reloads the grid when the follow answer is "following"', async () => {
    let canView = false;
    // A function, so the flag is read at each request: the same route answers with a locked
    // profile before the follow and an open one with 11 followers after it.
    h.backend.on('GET users/u1/profile', () => ({
      body: { ...PROFILE, can_view: canView, followers: canView ? 11 : 10 },
    }));
    h.backend.on('GET users/u1/posts', {
      body: { items: [{ id: 'p1', media_url: 'https://x.test/a.png', username: 'chioma' }] },
    });
    h.backend.on('POST users/u1/follow', () => {
      canView = true;
      return { body: { relation: 'following', followers: 11 } };
    });
    await openProfile();
    await fireEvent.press(screen.getByTestId('follow-u1'));
    await h.settle();
    // The tile can appear only if the posts were read after the follow, as the profile was locked
    // when it opened.
    expect(screen.getByTestId('post-tile-p1')).toBeOnTheScreen();
    // The count and its label are separate texts that the matcher joins without a space.
    expect(screen.getByTestId('count-followers')).toHaveTextContent('11Followers');
  });

  it('reloads after removing a follower and closes after a block', async () => {
    h.backend.on('GET users/u1/profile', { body: PROFILE });
    h.backend.on('DELETE me/followers/u1', { body: {} });
    h.backend.on('POST users/u1/block', { body: {} });
    await openProfile();
    await fireEvent.press(screen.getByTestId('person-menu'));
    await fireEvent.press(screen.getByTestId('remove-follower'));
    await h.settle();
    expect(screen.getByText('Removed @chioma from your followers')).toBeOnTheScreen();
    // One request from opening the page and one from the reload after the removal.
    expect(asked('GET', 'users/u1/profile')).toBe(2);

    await fireEvent.press(screen.getByTestId('person-menu'));
    await fireEvent.press(screen.getByTestId('block-person'));
    await h.settle();
    expect(screen.getByText('Blocked @chioma')).toBeOnTheScreen();
    expect(screen.queryByTestId('person-profile-page')).toBeNull();
  });

  it('asks page 2 of the looks once however often the scroll reaches the end while it is on its way', async () => {
    h.backend.on('GET users/u1/profile', { body: { ...PROFILE, private: false, can_view: true } });
    // Does nothing until the page 2 request arrives and puts its own resolver here, so the test
    // decides when that reply comes.
    let release: () => void = () => {};
    // Page 1 is answered at once with has_more true, while page 2 stays open until released.
    h.backend.on('GET users/u1/posts', (request) =>
      request.query.some(([name, value]) => name === 'page' && value === '2')
        ? new Promise((resolve) => {
            release = () => resolve({ body: { items: [{ id: 'p2', username: 'chioma' }] } });
          })
        : { body: { items: [{ id: 'p1', username: 'chioma' }], has_more: true } },
    );
    await openProfile();
    // 800 - 500 - 400 is -100, which is past the end, so each of these events counts as reaching
    // the bottom.
    const nearEnd = {
      nativeEvent: {
        contentOffset: { y: 500 },
        contentSize: { height: 800 },
        layoutMeasurement: { height: 400 },
      },
    };
    // All three scrolls happen while page 2 is still pending; releasing it sooner would no longer
    // test overlapping calls.
    for (let i = 0; i < 3; i += 1)
      await fireEvent.scroll(screen.getByTestId('person-profile-scroll'), nearEnd);
    await act(async () => release());
    await h.settle();
    // Page 1 plus a single page 2. Without the guard, the three scrolls would give more.
    expect(asked('GET', 'users/u1/posts')).toBe(2);
    expect(screen.getByTestId('post-tile-p1')).toBeOnTheScreen();
    expect(screen.getByTestId('post-tile-p2')).toBeOnTheScreen();
  });

  it('keeps the shown profile when a pull to refresh fails', async () => {
    h.backend.on('GET users/u1/profile', { body: PROFILE });
    await openProfile();
    // Registered after the page has opened, so the first read succeeds and only the refresh fails.
    h.backend.on('GET users/u1/profile', { status: 400, body: { message: 'No.' } });
    // Calls the refresh handler directly from the scroll view's props instead of acting out a
    // pull.
    await act(() => screen.getByTestId('person-profile-scroll').props.refreshControl.props.onRefresh());
    await h.settle();
    // Shows that the refresh really went out; otherwise the unchanged count below would prove
    // nothing.
    expect(asked('GET', 'users/u1/profile')).toBe(2);
    expect(screen.getByTestId('count-followers')).toHaveTextContent('10Followers');
  });

  it('asks someone who follows the viewer to help choose, in a composer addressed to them', async () => {
    h.backend.on('GET users/u1/profile', { body: { ...PROFILE, private: false, can_view: true } });
    h.backend.on('GET users/u1/posts', { body: { items: [] } });
    await openProfile();
    await fireEvent.press(screen.getByTestId('ask-them'));
    expect(await screen.findByText('composer for u1 answering')).toBeOnTheScreen();
  });

  it('opens a photo post that can be zoomed and, zoomed in, panned', async () => {
    const post = parseFeedPost({
      id: 'p1',
      media_url: 'https://x.test/a.png',
      username: 'chioma',
      caption: 'Aso-oke for the wedding',
    });
    // The viewer is the only screen and gets the parsed post through its initial params, so no
    // profile or backend reply is needed.
    await h.render(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="PostViewer" component={PostViewerScreen} initialParams={{ post }} />
      </Stack.Navigator>,
    );
    expect(screen.getByText('@chioma')).toBeOnTheScreen();
    expect(screen.getByLabelText('Aso-oke for the wedding')).toBeOnTheScreen();
    // A function, so each check looks the view up again and sees its current style.
    const content = () => screen.getByTestId('pinch-pan-content');
    await act(async () => {
      fireGestureHandler(getByGestureTestId('pinch-pan-pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1.5 },
        { state: State.ACTIVE, scale: 2.5 },
        { state: State.END, scale: 2.5 },
      ]);
    });
    // Pinching alone changes the scale and leaves both offsets at 0.
    expect(content()).toHaveStyle({ transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 2.5 }] });
    // Continues from the pinch above, because panning is expected while zoomed in; the order of
    // the two gestures matters.
    await act(async () => {
      fireGestureHandler(getByGestureTestId('pinch-pan-pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 10, translationY: -5 },
        { state: State.ACTIVE, translationX: 40, translationY: -30 },
        { state: State.END, translationX: 40, translationY: -30 },
      ]);
    });
    // The offsets equal the finger's travel, 40 and -30, not multiplied by 2.5, because the
    // translations come before the scale in the transform.
    expect(content()).toHaveStyle({ transform: [{ translateX: 40 }, { translateY: -30 }, { scale: 2.5 }] });
  });
});
